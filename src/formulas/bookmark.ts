/**
 * The bookmarked formulas, kept in the preference store; the app holds one list and hands it
 * down (a test makes its own). A formula is
 * bookmarked when its display text (`main`) is in the list, so records that share a display
 * line share their bookmark.
 *
 * The stored list loads in the background at start-up. Toggles made before it arrives are
 * replayed on the loaded list instead of being overwritten by it, and nothing is saved until
 * the merge is done. Subscribers are told after every toggle and once the load is done.
 */

import { LocalStorage } from "../quiz/local_storage";
import { afterNextPaint } from "../utils/after_paint";
import { log } from "../utils/log";

interface Bookmarkable {
  readonly main: string;
}

/** What a question source asks of the bookmarks: whether a formula is one. */
export interface BookmarkCheck {
  contains(formula: Bookmarkable): boolean;
}

type LoadState = "idle" | "loading" | "loaded";

export class Bookmark implements BookmarkCheck {
  private bookmarks: string[] = [];
  private state: LoadState = "idle";
  private loading: Promise<void> | undefined;
  private pendingToggles: string[] = [];
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /** Loads the stored list; later calls share the first load. */
  initialize(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    this.state = "loading";
    let stored: string[] = [];
    try {
      stored = await LocalStorage.getBookmarks();
    } catch (error) {
      log("Bookmarks could not be read", error);
    }
    const pending = this.pendingToggles;
    this.bookmarks = [...new Set(stored)];
    this.pendingToggles = [];
    for (const main of pending) this.apply(main);
    this.state = "loaded";
    if (pending.length > 0) this.save();
    this.notify();
  }

  private apply(main: string): void {
    const index = this.bookmarks.indexOf(main);
    if (index >= 0) this.bookmarks.splice(index, 1);
    else this.bookmarks.push(main);
  }

  private notify(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Grows with every change of the list: a snapshot value for `useSyncExternalStore`. */
  get version(): number {
    return this.changes;
  }

  /** Called after every change of the list; gives the call that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Writes the list once the tap that changed it has been painted: the stored copy is not shown. */
  private save(): void {
    afterNextPaint()
      .then(() => LocalStorage.saveBookmarks([...this.bookmarks]))
      .catch((error: unknown) => {
        log("Bookmarks not saved", error);
      });
  }

  /**
   * Reads the stored list again, once it has been replaced from elsewhere (another device) or
   * belongs to another student (a sign-in or sign-out).
   */
  async reload(): Promise<void> {
    await this.initialize();
    this.bookmarks = [...new Set(await LocalStorage.getBookmarks())];
    this.notify();
  }

  /** Adds or removes the formula's bookmark and saves the whole list (not awaited). */
  toggle(formula: Bookmarkable): void {
    this.apply(formula.main);
    if (this.state === "loaded") {
      this.save();
    } else {
      this.pendingToggles.push(formula.main);
      void this.initialize();
    }
    this.notify();
  }

  contains(formula: Bookmarkable): boolean {
    return this.bookmarks.includes(formula.main);
  }

  /** A new list of the bookmarked ones among `formulas`, in their order. */
  getBookmarked<T extends Bookmarkable>(formulas: readonly T[]): T[] {
    return formulas.filter((formula) => this.contains(formula));
  }

  /** Forgets every bookmark in memory, once the stored list is gone too (a deleted account). */
  forget(): void {
    this.bookmarks = [];
    this.pendingToggles = [];
    this.notify();
  }
}
