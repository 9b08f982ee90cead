/**
 * Reads and writes profile documents: "users/{user id}" in the account backend's document
 * database. Keeps no state; database failures reach the caller unchanged.
 */
import { User } from "../model/user";
import { Authentication } from "./authentication";
import { getAccountBackend } from "./backends/backend_registry";

const users = "users";

export class FirestoreBackend {
  /** Replaces the signed-in user's profile document with `user`. */
  static async addUser(user: User): Promise<void> {
    const userId = new Authentication().getUserId();
    if (userId === undefined) throw new Error("A profile is written only while signed in");
    await getAccountBackend().setDocument(users, userId, user.toMap());
  }

  /** The stored profile, or undefined when the user has none. */
  static async getUser(userId: string): Promise<User | undefined> {
    const document = await getAccountBackend().getDocument(users, userId);
    return document.exists() ? User.fromDocumentSnapshot(document) : undefined;
  }
}
