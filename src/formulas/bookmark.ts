/**
 * The bookmarked formulas, for the whole process, kept in the preference store. A formula is
 * bookmarked when its display text (`main`) is in the list, so records that share a display
 * line share their bookmark.
 *
 * The stored list loads in the background at start-up. Toggles made before it arrives are
 * replayed on the loaded list instead of being overwritten by it, and nothing is saved until
 * the merge is done. Subscribers are told after every toggle and once the load is done.
 */

import { LocalStorage } from "../quiz/local_storage";
import { log } from "../utils/log";

interface Bookmarkable {
  readonly main: string;
}

type LoadState = "idle" | "loading" | "loaded";

export class Bookmark {
  private static bookmarks: string[] = [];
  private static state: LoadState = "idle";
  private static loading: Promise<void> | undefined;
  private static pendingToggles: string[] = [];
  private static readonly listeners = new Set<() => void>();
  private static changes = 0;

  /** Loads the stored list; later calls share the first load. */
  static initialize(): Promise<void> {
    Bookmark.loading ??= Bookmark.load();
    return Bookmark.loading;
  }

  private static async load(): Promise<void> {
    Bookmark.state = "loading";
    let stored: string[] = [];
    try {
      stored = await LocalStorage.getBookmarks();
    } catch (error) {
      log("Bookmarks could not be read", error);
    }
    const pending = Bookmark.pendingToggles;
    Bookmark.bookmarks = [...new Set(stored)];
    Bookmark.pendingToggles = [];
    for (const main of pending) Bookmark.apply(main);
    Bookmark.state = "loaded";
    if (pending.length > 0) Bookmark.save();
    Bookmark.notify();
  }

  private static apply(main: string): void {
    const index = Bookmark.bookmarks.indexOf(main);
    if (index >= 0) Bookmark.bookmarks.splice(index, 1);
    else Bookmark.bookmarks.push(main);
  }

  private static notify(): void {
    Bookmark.changes++;
    for (const listener of [...Bookmark.listeners]) listener();
  }

  /** Grows with every change of the list: a snapshot value for `useSyncExternalStore`. */
  static get version(): number {
    return Bookmark.changes;
  }

  /** Called after every change of the list; gives the call that stops it. */
  static subscribe(listener: () => void): () => void {
    Bookmark.listeners.add(listener);
    return () => {
      Bookmark.listeners.delete(listener);
    };
  }

  private static save(): void {
    LocalStorage.saveBookmarks([...Bookmark.bookmarks]).catch((error: unknown) => {
      log("Bookmarks not saved", error);
    });
  }

  /** Reads the stored list again, once it has been replaced from elsewhere (another device). */
  static async reload(): Promise<void> {
    await Bookmark.initialize();
    Bookmark.bookmarks = [...new Set(await LocalStorage.getBookmarks())];
  }

  /** Adds or removes the formula's bookmark and saves the whole list (not awaited). */
  static toggle(formula: Bookmarkable): void {
    Bookmark.apply(formula.main);
    if (Bookmark.state === "loaded") {
      Bookmark.save();
    } else {
      Bookmark.pendingToggles.push(formula.main);
      void Bookmark.initialize();
    }
    Bookmark.notify();
  }

  static contains(formula: Bookmarkable): boolean {
    return Bookmark.bookmarks.includes(formula.main);
  }

  /** A new list of the bookmarked ones among `formulas`, in their order. */
  static getBookmarked<T extends Bookmarkable>(formulas: readonly T[]): T[] {
    return formulas.filter((formula) => Bookmark.contains(formula));
  }

  /** Forgets every bookmark in memory, once the stored list is gone too (a deleted account). */
  static forget(): void {
    Bookmark.bookmarks = [];
    Bookmark.pendingToggles = [];
    Bookmark.notify();
  }

  /** Forgets the in-memory list and the load, so a test can start from a fresh store. */
  static resetForTests(): void {
    Bookmark.bookmarks = [];
    Bookmark.state = "idle";
    Bookmark.loading = undefined;
    Bookmark.pendingToggles = [];
  }
}
