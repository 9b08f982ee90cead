/**
 * One answered question as the study history keeps it: what was asked (a formula by its sheet
 * category and display line, which survive content edits that keep the line; a drill by its topic
 * and template number), how, whether it was right, how long it took and when.
 */
import {
  failure,
  finiteNumber,
  literal,
  type Parsed,
  string,
  success,
  tuple,
} from "../utils/parse";

export const answerKinds = ["choice", "compose", "problem", "drill"] as const;

/** How the question was asked. */
export type AnswerKind = (typeof answerKinds)[number];

export interface StudyAnswer {
  /** When it was answered, in milliseconds since 1970; unique within one student's history. */
  readonly at: number;
  readonly kind: AnswerKind;
  /** The formula's sheet category ("Physics"), or the drill's topic ("QuestionType.logs"). */
  readonly category: string;
  /** The formula's display line, or the drill's template number as text. */
  readonly subject: string;
  readonly isCorrect: boolean;
  /** Seconds from seeing the question to answering it, to a tenth. */
  readonly seconds: number;
}

/** Whether the answer was about a formula (rather than a drill). */
export function isFormulaAnswer(answer: StudyAnswer): boolean {
  return answer.kind !== "drill";
}

/**
 * The stored form: a tuple rather than named fields, which keeps a year of answers (about
 * 100,000) well under 10 MB. The time is the record's key and is not repeated in it.
 */
export type StoredAnswer = readonly [
  kind: AnswerKind,
  category: string,
  subject: string,
  isCorrect: 0 | 1,
  seconds: number,
];

export function toStoredAnswer(answer: StudyAnswer): StoredAnswer {
  return [answer.kind, answer.category, answer.subject, answer.isCorrect ? 1 : 0, answer.seconds];
}

const storedAnswer = tuple(literal(...answerKinds), string, string, literal(0, 1), finiteNumber);

/**
 * The answer of a stored tuple and the time it is keyed by; a failure for a record this version
 * cannot read (another shape, a wrong type, a time or duration that is not a finite number).
 */
export function parseStoredAnswer(at: unknown, stored: unknown): Parsed<StudyAnswer> {
  const time = finiteNumber(at);
  if (!time.ok) return failure(time.problem, "at");
  const fields = storedAnswer(stored);
  if (!fields.ok) return fields;
  const [kind, category, subject, isCorrect, seconds] = fields.value;
  return success({ at: time.value, kind, category, subject, isCorrect: isCorrect === 1, seconds });
}

/** No answer of this app is older: a time before it comes from a clock that was wrong. */
export const earliestAnswerTime = Date.UTC(2020, 0, 1);
const dayMs = 86_400_000;

/**
 * Whether `at` can be an answer's time at `now`: from 2020 on and at most a day ahead (a time
 * zone apart). Others are kept aside, out of every sum.
 */
export function isPlausibleTime(at: number, now: number): boolean {
  return at >= earliestAnswerTime && at <= now + dayMs;
}
