/**
 * The profile of one account: first name, school, whether the MCAT is scheduled and its date.
 * Stored as the document "users/{user id}" with the keys below.
 */
import { toDateTime } from "../utils/date_converter";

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

function optionalOf<T>(
  data: Record<string, unknown>,
  key: string,
  kind: "string" | "boolean",
): T | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) {
    throw new TypeError(`Profile field "${key}" must be a ${kind}, found ${typeof value}`);
  }
  return value as T;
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

  /**
   * Reads an existing document. A missing key reads as none; a name, school or flag of the wrong
   * type makes the read fail, while a test date of an unexpected type reads as none.
   */
  static fromDocumentSnapshot(document: UserDocument): User {
    const data = document.data() ?? {};
    return new User({
      firstName: optionalOf<string>(data, "first_name", "string"),
      school: optionalOf<string>(data, "school", "string"),
      isTakingMcat: optionalOf<boolean>(data, "is_taking_mcat", "boolean"),
      testDate: toDateTime(data.test_date),
    });
  }
}
