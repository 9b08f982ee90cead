/** Profile documents kept in memory, for the account tests. */
import type { ProfileStore } from "../account/account_profile";
import type { User } from "../account/user";

/** Profile documents by user id; a read or write of an id in `refusing` rejects. */
export class MemoryProfileStore implements ProfileStore {
  readonly documents = new Map<string, User>();
  readonly refusing = new Set<string | undefined>();
  /** Runs when a read has started and before it answers. */
  duringRead = () => {};

  async addUser(userId: string | undefined, user: User): Promise<void> {
    if (userId === undefined || this.refusing.has(userId)) throw new Error("permission-denied");
    this.documents.set(userId, user);
  }

  async getUser(userId: string): Promise<User | undefined> {
    this.duringRead();
    if (this.refusing.has(userId)) throw new Error("offline");
    return this.documents.get(userId);
  }
}
