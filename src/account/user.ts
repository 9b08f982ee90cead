/**
 * The profile of one account: first name, school, whether the MCAT is scheduled and its date.
 * Stored as the document "users/{user id}" with the keys below.
 */
import { toDateTime } from "../utils/date_converter";
import {
  boolean,
  nullable,
  object,
  type Parsed,
  string,
  success,
  unknownValue,
} from "../utils/parse";

/** The longest first name and school the profile screens take. */
export const firstNameMaxLength = 50;
export const schoolMaxLength = 120;

/** Which required profile answers are missing: a first name always, a date when one is scheduled. */
export function missingProfileAnswers(
  firstName: string | undefined,
  isTakingMcat: boolean,
  testDate: Date | undefined,
): { firstName: boolean; testDate: boolean } {
  return { firstName: !firstName, testDate: isTakingMcat && testDate === undefined };
}

/** The profile document's field map; `test_date` is a `Date`, stored as the database's timestamp. */
export type UserMap = {
  first_name: string | null;
  school: string | null;
  is_taking_mcat: boolean | null;
  test_date: Date | null;
};

/** A stored profile document (Firestore's `DocumentSnapshot` fits). */
export interface UserDocument {
  data(): Record<string, unknown> | undefined;
}

export interface UserFields {
  firstName?: string;
  school?: string;
  isTakingMcat?: boolean;
  testDate?: Date;
}

const profileFields = object(
  {},
  {
    first_name: nullable(string),
    school: nullable(string),
    is_taking_mcat: nullable(boolean),
    test_date: unknownValue,
  },
);

/**
 * The profile a stored document holds. A missing or null key reads as none; a name, school or
 * flag of the wrong type is a failure, while a test date of an unexpected type reads as none.
 */
export function parseProfileDocument(data: unknown): Parsed<UserFields> {
  const parsed = profileFields(data ?? {});
  if (!parsed.ok) return parsed;
  const fields = parsed.value;
  return success({
    firstName: fields.first_name ?? undefined,
    school: fields.school ?? undefined,
    isTakingMcat: fields.is_taking_mcat ?? undefined,
    testDate: toDateTime(fields.test_date),
  });
}

export class User {
  firstName?: string;
  school?: string;
  isTakingMcat?: boolean;
  testDate?: Date;

  constructor(fields: UserFields = {}) {
    this.firstName = fields.firstName;
    this.school = fields.school;
    this.isTakingMcat = fields.isTakingMcat;
    this.testDate = fields.testDate;
  }

  /** The whole document: every key present, null where the profile has no value. */
  toMap(): UserMap {
    return {
      first_name: this.firstName ?? null,
      school: this.school ?? null,
      is_taking_mcat: this.isTakingMcat ?? null,
      test_date: this.testDate ?? null,
    };
  }

  /** Reads an existing document (`parseProfileDocument`); a document it refuses throws. */
  static fromDocumentSnapshot(document: UserDocument): User {
    const fields = parseProfileDocument(document.data());
    if (!fields.ok) throw new TypeError(`Profile field ${fields.error}`);
    return new User(fields.value);
  }
}
