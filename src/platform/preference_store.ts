/**
 * The device's key-value preference store: string lists, bools and ints under string keys.
 * Reads answer from an in-memory copy, so a value written is read back at once; the write to
 * the device happens behind it. A stored value of the wrong type, or text that cannot be read,
 * reads as absent, so every caller falls back to its default.
 */
import { log } from "../utils/log";
import { integer } from "../utils/parse";

export interface PreferenceStore {
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  /** Forgets the value of one key. */
  remove(key: string): Promise<void>;
  /** Forgets every value, those kept aside as unreadable too. */
  clear(): Promise<void>;
}

export type Stored = string[] | boolean | number | string;

/** Told of a value written: its key, the new value, and what the key held before. */
export type WriteListener = (key: string, value: Stored, previous: unknown) => void;

/** The texts of a stored list, other items dropped; undefined when the value is no list. */
export function asStringList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((item): item is string => typeof item === "string");
}

function asBool(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

function asInt(value: unknown): number | undefined {
  const parsed = integer(value);
  return parsed.ok ? parsed.value : undefined;
}

/** Values kept in memory only: for tests, and where the browser offers no storage. */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly values = new Map<string, unknown>();
  private readonly writeListeners = new Set<WriteListener>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    return asStringList(this.values.get(key));
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.write(key, [...value]);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return asBool(this.values.get(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    return asInt(this.values.get(key));
  }

  async getString(key: string): Promise<string | undefined> {
    const value = this.values.get(key);
    return typeof value === "string" ? value : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  /** Writes nothing the write listeners would pass on: the values are simply gone. */
  async clear(): Promise<void> {
    this.values.clear();
  }

  async setInt(key: string, value: number): Promise<void> {
    this.write(key, Math.trunc(value));
  }

  /** Forgets the value of `key`, so reads give undefined (the caller's default) again. */
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** Gives `from`'s value to `to`, unless `to` has one, and forgets `from`. */
  async move(from: string, to: string): Promise<void> {
    const value = this.values.get(from);
    if (value === undefined) return;
    if (!this.values.has(to)) this.write(to, value as Stored);
    await this.remove(from);
  }

  /** The keys that hold a value. */
  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Tells `listener` of every value written from now on; gives the call that stops it. */
  onWrite(listener: WriteListener): () => void {
    this.writeListeners.add(listener);
    return () => {
      this.writeListeners.delete(listener);
    };
  }

  protected write(key: string, value: Stored): void {
    const previous = this.values.get(key);
    this.values.set(key, value);
    for (const listener of [...this.writeListeners]) listener(key, value, previous);
  }
}

const keyPrefix = "quillon.";
/** Where a value that could not be read is kept, so that a damaged list can still be recovered. */
const unreadablePrefix = `${keyPrefix}unreadable.`;

/** Why the device refused a write, as the student is told. */
export type SaveFailure = "full" | "refused";

type SaveFailureListener = (failure: SaveFailure) => void;
const saveFailureListeners = new Set<SaveFailureListener>();
let saveFailureReported = false;

/**
 * Tells `listener` the first time in the session that a value could not be written to the device
 * (it is still kept in memory). Gives the way to stop.
 */
export function onSaveFailure(listener: SaveFailureListener): () => void {
  saveFailureListeners.add(listener);
  return () => {
    saveFailureListeners.delete(listener);
  };
}

function reportSaveFailure(error: unknown): void {
  if (saveFailureReported) return;
  saveFailureReported = true;
  const full = error instanceof DOMException && error.name === "QuotaExceededError";
  for (const listener of [...saveFailureListeners]) listener(full ? "full" : "refused");
}

/** Lets a test see the first failure of a session again. */
export function resetSaveFailureForTests(): void {
  saveFailureReported = false;
}

/**
 * The browser's localStorage, one JSON value per key under the prefix "quillon.". A failing
 * write (storage full or blocked) keeps the value in memory for the rest of the session and is
 * reported once (`onSaveFailure`).
 */
export class BrowserPreferenceStore extends MemoryPreferenceStore {
  constructor(private readonly storage: Storage) {
    super();
    // The keys are listed before any is read: dropping an unreadable one renumbers the rest.
    const storageKeys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const storageKey = storage.key(i);
      if (storageKey?.startsWith(keyPrefix) && !storageKey.startsWith(unreadablePrefix)) {
        storageKeys.push(storageKey);
      }
    }
    for (const storageKey of storageKeys) this.load(storageKey);
  }

  /**
   * Reads one stored value. Text that cannot be read moves to "quillon.unreadable.<key>" (as a
   * JSON string, replacing an older one) and the key then reads as absent; if even that write is
   * refused, the text stays where it was and is ignored.
   */
  private load(storageKey: string): void {
    const key = storageKey.slice(keyPrefix.length);
    const text = this.storage.getItem(storageKey) ?? "";
    try {
      this.values.set(key, JSON.parse(text));
    } catch {
      log("Keeping aside an unreadable preference", key);
      try {
        this.storage.setItem(unreadablePrefix + key, JSON.stringify(text));
        this.storage.removeItem(storageKey);
      } catch {
        // Nothing is removed that could not be kept aside.
      }
    }
  }

  override async remove(key: string): Promise<void> {
    await super.remove(key);
    try {
      this.storage.removeItem(keyPrefix + key);
    } catch (error) {
      log("Preference not removed", key, error);
    }
  }

  override async clear(): Promise<void> {
    await super.clear();
    const storageKeys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const storageKey = this.storage.key(i);
      if (storageKey?.startsWith(keyPrefix)) storageKeys.push(storageKey);
    }
    for (const storageKey of storageKeys) this.storage.removeItem(storageKey);
  }

  protected override write(key: string, value: Stored): void {
    super.write(key, value);
    try {
      this.storage.setItem(keyPrefix + key, JSON.stringify(value));
    } catch (error) {
      log("Preference not saved", key, error);
      reportSaveFailure(error);
    }
  }
}

let store: PreferenceStore | undefined;

function browserStorage(): Storage | undefined {
  try {
    return typeof window === "undefined" ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

/** The part of `Storage` that a record kept outside the preference store needs. */
export type KeyValueStorage = Pick<
  Storage,
  "getItem" | "setItem" | "removeItem" | "key" | "length"
>;

/** A `Storage` in memory: where the browser offers none, and in tests. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

let deviceStorageInstance: KeyValueStorage | undefined;

/**
 * The device's own localStorage, shared by the app's windows and written at once, for what must
 * outlive a closed tab whichever preference store the build uses; memory where there is none.
 */
export function deviceStorage(): KeyValueStorage {
  deviceStorageInstance ??= browserStorage() ?? new MemoryStorage();
  return deviceStorageInstance;
}

/** The process-wide store: localStorage in a browser, memory elsewhere. */
export function getPreferenceStore(): PreferenceStore {
  if (store === undefined) {
    const storage = browserStorage();
    store = storage ? new BrowserPreferenceStore(storage) : new MemoryPreferenceStore();
  }
  return store;
}

export function setPreferenceStore(next: PreferenceStore): void {
  store = next;
}
