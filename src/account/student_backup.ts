/**
 * A student's backup: one JSON file of everything that is theirs (the profile, the bookmarks, the
 * quiz and drill settings, every answer, the review cards and any fitted scheduler parameters),
 * named by its format and
 * version so that a file of any other kind is refused before anything is written. Restoring
 * merges it into the signed-in student's data: answers by their time, bookmarks added to theirs;
 * what was new goes on to the cloud copy, as the answers told on the device do.
 */
import type { Bookmark } from "../formulas/bookmark";
import {
  getPreferenceStore,
  type PreferenceStore,
  type Stored,
} from "../platform/preference_store";
import { LocalStorage, studentSettingKeys } from "../quiz/local_storage";
import { type FittedParameters, parseFittedParameters } from "../study/fitted_parameters";
import { getHistoryMirror } from "../study/history_mirror";
import { parseReviewCard, type ReviewCard } from "../study/review_card";
import { parseStoredAnswer, type StudyAnswer, toStoredAnswer } from "../study/study_answer";
import type { StudentHistory } from "../study/study_history";
import { log } from "../utils/log";
import {
  arrayOf,
  failure,
  finiteNumber,
  integer,
  literal,
  nullable,
  object,
  type ParseFailure,
  type Parser,
  parseJson,
  record,
  string,
  success,
  unknownValue,
} from "../utils/parse";

export const backupFormat = "quillon-backup";
export const backupVersion = 1;
export const backupFileName = "quillon-backup.json";

export interface BackupProfile {
  /** The account's address; empty when it has none (an account of a sign-in provider). */
  readonly email: string;
  readonly firstName: string;
  readonly school: string;
  /** The test date in milliseconds since 1970; null when none is scheduled. */
  readonly testDate: number | null;
}

export interface StudentBackup {
  readonly savedAt: number;
  readonly profile: BackupProfile;
  readonly bookmarks: readonly string[];
  /** The student's quiz and drill settings by their stored key. */
  readonly settings: Readonly<Record<string, Stored>>;
  readonly answers: readonly StudyAnswer[];
  readonly cards: readonly ReviewCard[];
  readonly fittedParameters: FittedParameters | null;
}

/** What a backup is made of and restored into: the student's history and bookmarks. */
export interface StudentStore {
  readonly history: StudentHistory;
  readonly bookmarks: Bookmark;
}

/** A stored value of any of the preference store's kinds; undefined when the key is absent. */
async function storedValue(store: PreferenceStore, key: string): Promise<Stored | undefined> {
  return (
    (await store.getStringList(key)) ??
    (await store.getBool(key)) ??
    (await store.getInt(key)) ??
    (await store.getString(key))
  );
}

function storeValue(store: PreferenceStore, key: string, value: Stored): Promise<void> {
  if (Array.isArray(value)) return store.setStringList(key, value);
  if (typeof value === "boolean") return store.setBool(key, value);
  if (typeof value === "number") return store.setInt(key, value);
  return store.setString(key, value);
}

async function readSettings(): Promise<Record<string, Stored>> {
  const store = getPreferenceStore();
  const settings: Record<string, Stored> = {};
  for (const key of studentSettingKeys) {
    const value = await storedValue(store, key);
    if (value !== undefined) settings[key] = value;
  }
  return settings;
}

/** The backup's text: each answer as its time followed by its stored fields, to keep it small. */
export async function backupText(
  profile: BackupProfile,
  { history, bookmarks }: StudentStore,
  now = Date.now(),
): Promise<string> {
  await bookmarks.initialize();
  const [answers, cards, fitted, bookmarked, settings] = await Promise.all([
    history.answersBetween(0),
    history.cardList(),
    history.fittedParameters(),
    LocalStorage.getBookmarks(),
    readSettings(),
  ]);
  return JSON.stringify({
    format: backupFormat,
    version: backupVersion,
    savedAt: now,
    profile,
    bookmarks: bookmarked,
    settings,
    answers: answers.map((answer) => [answer.at, ...toStoredAnswer(answer)]),
    cards,
    fittedParameters: fitted ?? null,
  });
}

const backupAnswer: Parser<StudyAnswer> = (input) =>
  Array.isArray(input) ? parseStoredAnswer(input[0], input.slice(1)) : failure("expected an array");

const storedSetting: Parser<Stored> = (input) =>
  typeof input === "string" || typeof input === "boolean"
    ? success(input)
    : typeof input === "number"
      ? integer(input)
      : arrayOf(string)(input);

/** The settings of a backup: each a stored kind; a key this version does not keep is left out. */
const backupSettings: Parser<Record<string, Stored>> = (input) => {
  const fields = record(input);
  if (!fields.ok) return fields;
  const settings: Record<string, Stored> = {};
  for (const key of studentSettingKeys) {
    if (!Object.hasOwn(fields.value, key)) continue;
    const value = storedSetting(fields.value[key]);
    if (!value.ok) return failure(value.error, `settings.${key}`);
    settings[key] = value.value;
  }
  return success(settings);
};

const backupContent = object({
  savedAt: finiteNumber,
  profile: object({
    email: string,
    firstName: string,
    school: string,
    testDate: nullable(finiteNumber),
  }),
  bookmarks: arrayOf(string),
  settings: backupSettings,
  answers: arrayOf(backupAnswer),
  cards: arrayOf(parseReviewCard),
  fittedParameters: nullable(parseFittedParameters),
});

const notABackup = "This file is not a Quillon backup.";

export type BackupReading =
  | { readonly ok: true; readonly backup: StudentBackup }
  | { readonly ok: false; readonly message: string; readonly detail: string };

/**
 * The backup a file's text holds, read strictly: a text that is not of this format, of another
 * version, or with any field of the wrong shape is refused with the message to show.
 */
export function readBackup(text: string): BackupReading {
  const refused = (message: string, { error }: ParseFailure): BackupReading => ({
    ok: false,
    message,
    detail: error,
  });
  const json = parseJson(text, unknownValue);
  if (!json.ok) return refused(notABackup, json);
  const kind = object({ format: literal(backupFormat) })(json.value);
  if (!kind.ok) return refused(notABackup, kind);
  const version = object({ version: literal(backupVersion) })(json.value);
  if (!version.ok) {
    return refused(
      "This backup was made by another version of Quillon and cannot be read.",
      version,
    );
  }
  const content = backupContent(json.value);
  if (!content.ok) return refused("This backup is damaged.", content);
  return { ok: true, backup: content.value };
}

/** The backup a file holds, read as `readBackup` reads its text. */
export async function readBackupFile(file: Blob): Promise<BackupReading> {
  let text: string;
  try {
    text = await file.text();
  } catch (error) {
    return { ok: false, message: "This file could not be read.", detail: String(error) };
  }
  return readBackup(text);
}

/** Adds to the stored bookmarks each of `mains` not among them, and shows the new list. */
async function addBookmarks(mains: readonly string[], bookmarks: Bookmark): Promise<void> {
  await bookmarks.initialize();
  const current = await LocalStorage.getBookmarks();
  const added = new Set(mains.filter((main) => !current.includes(main)));
  if (added.size === 0) return;
  await LocalStorage.saveBookmarks([...current, ...added]);
  await bookmarks.reload();
}

/** Writes each of the backup's settings that the student has not set on this device. */
async function addSettings(settings: Readonly<Record<string, Stored>>): Promise<void> {
  const store = getPreferenceStore();
  for (const [key, value] of Object.entries(settings)) {
    if ((await storedValue(store, key)) === undefined) await storeValue(store, key, value);
  }
}

/**
 * Merges `backup` into the student's data; gives how many of its answers were new. A setting or
 * fitted parameters are taken only where the student has none of their own.
 */
export async function restoreBackup(
  backup: StudentBackup,
  { history, bookmarks }: StudentStore,
): Promise<number> {
  const taken = await history.merge(backup.answers, backup.cards);
  if (taken.answers.length > 0 || taken.cards.length > 0) {
    getHistoryMirror()
      ?.send(history.userId, taken.answers, taken.cards)
      .catch((error: unknown) =>
        log("restored history not sent to the cloud copy:", String(error)),
      );
  }
  await addBookmarks(backup.bookmarks, bookmarks);
  await addSettings(backup.settings);
  if (backup.fittedParameters !== null && (await history.fittedParameters()) === undefined) {
    await history.saveFittedParameters(backup.fittedParameters);
  }
  return taken.answers.length;
}
