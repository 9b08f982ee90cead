/**
 * One answered question as the study history keeps it: what was asked (a formula by its sheet
 * category and display line, which survive content edits that keep the line; a drill by its topic
 * and template number), how, whether it was right, how long it took and when.
 */

/** How the question was asked. */
export type AnswerKind = "choice" | "compose" | "problem" | "drill";

export const answerKinds: readonly AnswerKind[] = ["choice", "compose", "problem", "drill"];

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

/** The answer of a stored tuple; undefined for a record this version cannot read. */
export function fromStoredAnswer(at: unknown, stored: unknown): StudyAnswer | undefined {
  if (typeof at !== "number" || !Array.isArray(stored) || stored.length !== 5) return undefined;
  const [kind, category, subject, isCorrect, seconds] = stored as unknown[];
  if (!answerKinds.includes(kind as AnswerKind)) return undefined;
  if (typeof category !== "string" || typeof subject !== "string") return undefined;
  if ((isCorrect !== 0 && isCorrect !== 1) || typeof seconds !== "number") return undefined;
  return { at, kind: kind as AnswerKind, category, subject, isCorrect: isCorrect === 1, seconds };
}
