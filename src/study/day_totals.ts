/**
 * A student's answers summed per day, kept beside the answers and updated in the same write, so
 * that Progress reads a few hundred small records however long the history: per day the answers,
 * right ones and seconds of each category and question kind, with the recall the scheduler
 * predicted for the formulas asked, and apart from them the same sums per formula.
 */
import { formulaKey } from "../quiz/formula_ref";
import {
  arrayOf,
  finiteNumber,
  integer,
  literal,
  object,
  type Parsed,
  string,
  success,
  tuple,
} from "../utils/parse";
import { type AnswerKind, answerKinds, isFormulaAnswer, type StudyAnswer } from "./study_answer";

/** The local calendar day of `moment`, as "2026-12-20": sorts in the order of the days. */
export function dayKey(moment: number): string {
  const date = new Date(moment);
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${month}-${day}`;
}

/** Local midnight of the day named by `key`. */
export function dayStartOf(key: string): number {
  const [year, month, day] = key.split("-").map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1).getTime();
}

/** The sums of one category and kind on one day. */
export interface KindTotals {
  readonly category: string;
  readonly kind: AnswerKind;
  readonly answered: number;
  readonly right: number;
  readonly seconds: number;
  /** Answers whose formula had a card before, so that the scheduler predicted their recall. */
  readonly predicted: number;
  /** The sum of those predictions, each from 0 to 1. */
  readonly predictedRecall: number;
  /** How many of those answers were right. */
  readonly predictedRight: number;
}

/** The sums of one formula on one day. */
export interface FormulaTotals {
  readonly category: string;
  readonly line: string;
  readonly answered: number;
  readonly right: number;
  readonly seconds: number;
}

export interface DayTotals {
  readonly day: string;
  readonly kinds: readonly KindTotals[];
}

export interface DayFormulas {
  readonly day: string;
  readonly formulas: readonly FormulaTotals[];
}

/** The stored forms: rows of numbers rather than named fields, a few bytes a row. */
type StoredKindRow = [AnswerKind, string, number, number, number, number, number, number];
type StoredFormulaRow = [string, string, number, number, number];

const count = integer;
const kindRow = tuple(
  literal(...answerKinds),
  string,
  count,
  count,
  finiteNumber,
  count,
  finiteNumber,
  count,
);
const formulaRow = tuple(string, string, count, count, finiteNumber);
const storedKinds = object({ rows: arrayOf(kindRow) });
const storedFormulas = object({ rows: arrayOf(formulaRow) });

export function parseDayTotals(day: string, data: unknown): Parsed<DayTotals> {
  const parsed = storedKinds(data);
  if (!parsed.ok) return parsed;
  return success({
    day,
    kinds: parsed.value.rows.map(
      ([kind, category, answered, right, seconds, predicted, predictedRecall, predictedRight]) => ({
        category,
        kind,
        answered,
        right,
        seconds,
        predicted,
        predictedRecall,
        predictedRight,
      }),
    ),
  });
}

export function parseDayFormulas(day: string, data: unknown): Parsed<DayFormulas> {
  const parsed = storedFormulas(data);
  if (!parsed.ok) return parsed;
  return success({
    day,
    formulas: parsed.value.rows.map(([category, line, answered, right, seconds]) => ({
      category,
      line,
      answered,
      right,
      seconds,
    })),
  });
}

export function toStoredDayTotals(totals: DayTotals): { rows: StoredKindRow[] } {
  return {
    rows: totals.kinds.map((row) => [
      row.kind,
      row.category,
      row.answered,
      row.right,
      row.seconds,
      row.predicted,
      row.predictedRecall,
      row.predictedRight,
    ]),
  };
}

export function toStoredDayFormulas(totals: DayFormulas): { rows: StoredFormulaRow[] } {
  return {
    rows: totals.formulas.map((row) => [
      row.category,
      row.line,
      row.answered,
      row.right,
      row.seconds,
    ]),
  };
}

/** Tenths, as the answers keep their seconds: sums stay free of float dust. */
const tenths = (seconds: number) => Math.round(seconds * 10) / 10;

/**
 * Sums answers into the totals of their days, starting from the days already stored: the one
 * place the totals are computed, for a write, the upgrade of an older store and a repair.
 */
export class DayTotalsFold {
  private readonly kinds = new Map<string, Map<string, KindTotals>>();
  private readonly formulas = new Map<string, Map<string, FormulaTotals>>();

  /** The days touched so far. */
  get days(): string[] {
    return [...this.kinds.keys()];
  }

  has(day: string): boolean {
    return this.kinds.has(day);
  }

  /** Starts a day from its stored totals (before any answer of it is added). */
  start(totals: DayTotals | undefined, formulas: DayFormulas | undefined, day: string): void {
    this.kinds.set(
      day,
      new Map((totals?.kinds ?? []).map((row) => [`${row.kind}\n${row.category}`, row])),
    );
    this.formulas.set(
      day,
      new Map((formulas?.formulas ?? []).map((row) => [formulaKey(row), row])),
    );
  }

  /** Adds one answer; `recall` is what the scheduler predicted for it, if it did. */
  add(answer: StudyAnswer, recall: number | undefined): void {
    const day = dayKey(answer.at);
    if (!this.kinds.has(day)) this.start(undefined, undefined, day);
    const right = answer.isCorrect ? 1 : 0;
    const kinds = this.kinds.get(day) as Map<string, KindTotals>;
    const kindKey = `${answer.kind}\n${answer.category}`;
    const row = kinds.get(kindKey);
    const predicted = recall === undefined ? 0 : 1;
    kinds.set(kindKey, {
      category: answer.category,
      kind: answer.kind,
      answered: (row?.answered ?? 0) + 1,
      right: (row?.right ?? 0) + right,
      seconds: tenths((row?.seconds ?? 0) + answer.seconds),
      predicted: (row?.predicted ?? 0) + predicted,
      predictedRecall: (row?.predictedRecall ?? 0) + (recall ?? 0),
      predictedRight: (row?.predictedRight ?? 0) + predicted * right,
    });
    if (!isFormulaAnswer(answer)) return;
    const formulas = this.formulas.get(day) as Map<string, FormulaTotals>;
    const ref = { category: answer.category, line: answer.subject };
    const formula = formulas.get(formulaKey(ref));
    formulas.set(formulaKey(ref), {
      ...ref,
      answered: (formula?.answered ?? 0) + 1,
      right: (formula?.right ?? 0) + right,
      seconds: tenths((formula?.seconds ?? 0) + answer.seconds),
    });
  }

  totalsOf(day: string): DayTotals {
    return { day, kinds: [...(this.kinds.get(day)?.values() ?? [])] };
  }

  formulasOf(day: string): DayFormulas {
    return { day, formulas: [...(this.formulas.get(day)?.values() ?? [])] };
  }
}
