/**
 * The signed-in student's bookmarks and activity settings, kept in Firestore as well as on the
 * device, in the document "users/{user id}/preferences/settings" with one field per preference
 * key. A write to the device store while signed in is sent as a merge of that one field, so the
 * last write wins per setting; bookmarks are sent as the entries added and removed, so
 * bookmarks made on two devices are all kept. While signed in the document is watched and its
 * values replace the device's. Firestore's offline cache keeps writes made without a connection
 * and sends them when it returns.
 */
import { type Auth, onAuthStateChanged } from "firebase/auth";
import {
  arrayRemove,
  arrayUnion,
  type DocumentData,
  type DocumentReference,
  doc,
  type Firestore,
  onSnapshot,
  setDoc,
} from "firebase/firestore";
import {
  asStringList,
  type MemoryPreferenceStore,
  type Stored,
} from "../../../platform/preference_store";
import { log } from "../../../utils/log";
import { integer } from "../../../utils/parse";

const bookmarksKey = "bookmarks";

/** The preference keys kept in the cloud copy (firestore.rules lists the same). */
export const syncedKeys: readonly string[] = [
  "fp_is_bookmark_only",
  "fp_priorities",
  "fp_question_types",
  "fp_show_answers_immediately",
  "fp_subcategories",
  "ms_is_bookmark_only",
  "ms_priorities",
  "ms_question_types",
  "ms_show_answers_immediately",
  "ms_subcategories",
  "ms_allow_red_herring",
  "question_types",
  "goal_speed_index",
  "show_answers_immediately",
  "timer_visible",
  bookmarksKey,
];

export function preferencesDocument(db: Firestore, userId: string): DocumentReference {
  return doc(db, "users", userId, "preferences", "settings");
}

export class PreferenceSync {
  private reference: DocumentReference | undefined;
  /** The student followed, whose values the device holds. */
  private userId: string | undefined;
  private stopWatching = () => {};
  /** Set while values from the cloud are written to the device, which are not sent back. */
  private applying = false;

  constructor(
    private readonly db: Firestore,
    private readonly store: MemoryPreferenceStore,
    /** Called when the cloud copy has replaced the device's bookmark list. */
    private readonly onBookmarksReplaced: () => void,
  ) {}

  /** Follows the user signed in to `auth` from now on; gives the call that stops it. */
  start(auth: Auth): () => void {
    const stopWrites = this.store.onWrite((key, value, previous) =>
      this.written(key, value, previous),
    );
    const stopAuth = onAuthStateChanged(auth, (user) => this.follow(user?.uid));
    return () => {
      stopWrites();
      stopAuth();
      this.follow(undefined);
    };
  }

  private follow(userId: string | undefined): void {
    this.stopWatching();
    this.stopWatching = () => {};
    if (this.userId !== undefined && userId !== this.userId) this.forgetStudent();
    this.userId = userId;
    this.reference = userId === undefined ? undefined : preferencesDocument(this.db, userId);
    if (!this.reference) return;
    this.stopWatching = onSnapshot(
      this.reference,
      (snapshot) => this.apply(snapshot.data()),
      (error) => log("watching the preferences failed:", error.code),
    );
  }

  /**
   * The student signed out, or another signed in: their bookmarks and settings are theirs, kept
   * in their cloud copy, and leave the device so the next student starts from the defaults.
   */
  private forgetStudent(): void {
    this.applying = true;
    try {
      for (const key of syncedKeys) void this.store.remove(key);
    } finally {
      this.applying = false;
    }
    this.onBookmarksReplaced();
  }

  private apply(data: DocumentData | undefined): void {
    if (!data) return;
    let bookmarksReplaced = false;
    this.applying = true;
    try {
      for (const key of syncedKeys) {
        const value: unknown = data[key];
        const whole = integer(value);
        const texts = asStringList(value);
        if (texts !== undefined) {
          void this.store.setStringList(key, texts);
          bookmarksReplaced ||= key === bookmarksKey;
        } else if (typeof value === "boolean") {
          void this.store.setBool(key, value);
        } else if (whole.ok) {
          void this.store.setInt(key, whole.value);
        }
      }
    } finally {
      this.applying = false;
    }
    if (bookmarksReplaced) this.onBookmarksReplaced();
  }

  private written(key: string, value: Stored, previous: unknown): void {
    const reference = this.reference;
    if (this.applying || !reference || !syncedKeys.includes(key)) return;
    if (key !== bookmarksKey || !Array.isArray(value)) {
      this.send(reference, { [key]: value });
      return;
    }
    const before = new Set(Array.isArray(previous) ? previous : []);
    const after = new Set(value);
    const added = value.filter((main) => !before.has(main));
    const removed = [...before].filter((main) => !after.has(main));
    if (added.length > 0) this.send(reference, { [key]: arrayUnion(...added) });
    if (removed.length > 0) this.send(reference, { [key]: arrayRemove(...removed) });
  }

  private send(reference: DocumentReference, fields: DocumentData): void {
    setDoc(reference, fields, { merge: true }).catch((error: unknown) =>
      log("a preference was not kept in the cloud:", error instanceof Error ? error.name : error),
    );
  }
}
