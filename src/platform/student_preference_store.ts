/**
 * The preference store of a device shared by several students: the keys that belong to a student
 * (bookmarks, activity settings, the kept quiz) are kept apart for each signed-in student, under
 * "student.<user id>.<key>"; every other key (the theme) stays the device's. While nobody is
 * signed in, a student key lives in memory only, so nothing of one student reaches the next.
 *
 * Values a student key held device-wide, from before students were kept apart, go to the first
 * student who reads or writes one, and leave the device-wide place.
 */
import { MemoryPreferenceStore, type PreferenceStore } from "./preference_store";

const studentPrefix = "student.";

/** The stored name of a student's key. */
export function studentKey(userId: string, key: string): string {
  return `${studentPrefix}${userId}.${key}`;
}

export class StudentPreferenceStore implements PreferenceStore {
  private readonly signedOut = new MemoryPreferenceStore();
  private migrated = false;

  constructor(
    private readonly device: MemoryPreferenceStore,
    private readonly studentKeys: ReadonlySet<string>,
    /** The signed-in student's user id; undefined while nobody is signed in. */
    private readonly currentStudent: () => string | undefined,
  ) {}

  /** Where `key` is kept for the student signed in now, and in which store. */
  private async place(key: string): Promise<{ store: PreferenceStore; key: string }> {
    if (!this.studentKeys.has(key)) return { store: this.device, key };
    const userId = this.currentStudent();
    if (userId === undefined) return { store: this.signedOut, key };
    await this.claimDeviceValues(userId);
    return { store: this.device, key: studentKey(userId, key) };
  }

  /** Hands the device-wide values of student keys to `userId`, once. */
  private async claimDeviceValues(userId: string): Promise<void> {
    if (this.migrated) return;
    this.migrated = true;
    for (const key of this.studentKeys) await this.device.move(key, studentKey(userId, key));
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const at = await this.place(key);
    return at.store.getStringList(at.key);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    const at = await this.place(key);
    await at.store.setStringList(at.key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const at = await this.place(key);
    return at.store.getBool(at.key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    const at = await this.place(key);
    await at.store.setBool(at.key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    const at = await this.place(key);
    return at.store.getInt(at.key);
  }

  async setInt(key: string, value: number): Promise<void> {
    const at = await this.place(key);
    await at.store.setInt(at.key, value);
  }

  async getString(key: string): Promise<string | undefined> {
    const at = await this.place(key);
    return at.store.getString(at.key);
  }

  async setString(key: string, value: string): Promise<void> {
    const at = await this.place(key);
    await at.store.setString(at.key, value);
  }

  async remove(key: string): Promise<void> {
    const at = await this.place(key);
    await at.store.remove(at.key);
  }

  /**
   * Forgets the device's own values and those of nobody signed in; every student's values stay
   * (`forgetStudent` forgets one student's).
   */
  async clear(): Promise<void> {
    await this.signedOut.clear();
    for (const key of this.device.keys()) {
      if (!key.startsWith(studentPrefix)) await this.device.remove(key);
    }
  }

  /** Forgets every value kept for `userId`. */
  async forgetStudent(userId: string): Promise<void> {
    const prefix = studentKey(userId, "");
    for (const key of this.device.keys()) {
      if (key.startsWith(prefix)) await this.device.remove(key);
    }
  }
}
