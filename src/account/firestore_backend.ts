/**
 * Reads and writes profile documents: "users/{user id}" in the account backend's document
 * database. Keeps no state; database failures reach the caller unchanged.
 */

import { getAccountBackend } from "./backends/backend_registry";
import { User } from "./user";

const users = "users";

export class FirestoreBackend {
  /**
   * Replaces the profile document of the signed-in user, whose id is `userId` (undefined when
   * nobody is signed in), with `user`.
   */
  static async addUser(userId: string | undefined, user: User): Promise<void> {
    if (userId === undefined) throw new Error("A profile is written only while signed in");
    await getAccountBackend().setDocument(users, userId, user.toMap());
  }

  /** The stored profile, or undefined when the user has none. */
  static async getUser(userId: string): Promise<User | undefined> {
    const document = await getAccountBackend().getDocument(users, userId);
    return document.exists() ? User.fromDocumentSnapshot(document) : undefined;
  }
}
