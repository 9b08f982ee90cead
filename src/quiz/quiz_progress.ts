/**
 * The quiz in progress as one text for the device's preference store, so that a reload or a
 * closed tab can resume it: the activity and category whose stored settings it runs on, the
 * question on show, and every question with the answer given so far. A text that cannot be read
 * back (an older shape, a broken store) gives no quiz rather than a wrong one.
 */

import {
  arrayOf,
  boolean,
  failure,
  finiteNumber,
  integer,
  literal,
  object,
  type Parsed,
  parseJson,
  refine,
  string,
  success,
} from "../utils/parse";
import { ComposeQuestion } from "./compose_question";
import { EquationQuestion } from "./equation_question";
import type { FormulaRef } from "./formula_ref";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { PracticeProblemQuestion, type PracticeSolution } from "./practice_problem_question";
import { QuizType } from "./quiz_event";
import type { QuizQuestion } from "./quiz_question";
import {
  FormulaSettings,
  MathPracticeSettings,
  PracticeProblemSettings,
  type QuizSettings,
} from "./quiz_settings";

const shapeVersion = 1;

interface ChoiceRecord {
  kind: "choice" | "equation" | "practice";
  formulaText: string;
  prePrompt?: string;
  templateNumber: number;
  formula?: FormulaRef;
  prompt: string;
  result: string;
  template: string;
  incorrect: string[];
  selectedAnswer: string;
  isQuestionComplete: boolean;
  timeInSeconds?: number;
  /** A practice problem's computed value; JSON has no NaN, so absent stands for it. */
  value?: number;
  isTyped?: boolean;
  solution?: PracticeSolution;
  /** A drill answer's value to five significant figures. */
  exact?: string;
}

interface ComposeRecord {
  kind: "compose";
  formulaText: string;
  prePrompt?: string;
  templateNumber: number;
  formula?: FormulaRef;
  parts: string[];
  shuffledOperands: string[];
  answer: string[];
}

type QuestionRecord = ChoiceRecord | ComposeRecord;

/** What a stored quiz holds. */
export interface QuizProgress {
  kind: QuizType;
  category?: string;
  index: number;
  questions: QuizQuestion[];
}

function quizTypeOf(settings: QuizSettings): QuizType {
  if (settings instanceof MathPracticeSettings) return QuizType.mathPractice;
  if (settings instanceof PracticeProblemSettings) return QuizType.practiceProblems;
  return QuizType.formulaPractice;
}

function questionRecord(question: QuizQuestion): QuestionRecord | undefined {
  if (question instanceof ComposeQuestion) {
    return {
      kind: "compose",
      formulaText: question.formulaText,
      prePrompt: question.prePrompt,
      templateNumber: question.templateNumber,
      formula: question.formula,
      parts: [...question.parts],
      shuffledOperands: [...question.shuffledOperands],
      answer: [...question.answer],
    };
  }
  if (!(question instanceof MultipleChoiceQuestion)) return undefined;
  const record: ChoiceRecord = {
    kind:
      question instanceof PracticeProblemQuestion
        ? "practice"
        : question instanceof EquationQuestion
          ? "equation"
          : "choice",
    formulaText: question.formulaText,
    prePrompt: question.prePrompt,
    templateNumber: question.templateNumber,
    formula: question.formula,
    prompt: question.prompt,
    result: question.result,
    template: question.template,
    incorrect: [...question.incorrect],
    selectedAnswer: question.selectedAnswer,
    isQuestionComplete: question.isQuestionComplete,
  };
  if (question instanceof EquationQuestion || question instanceof PracticeProblemQuestion) {
    record.timeInSeconds = question.timeInSeconds;
  }
  if (question instanceof EquationQuestion) record.exact = question.exact;
  if (question instanceof PracticeProblemQuestion) {
    record.value = Number.isNaN(question.value) ? undefined : question.value;
    record.isTyped = question.isTyped;
    record.solution = question.solution;
  }
  return record;
}

function questionFrom(record: QuestionRecord): QuizQuestion {
  if (record.kind === "compose") return new ComposeQuestion(record);
  if (record.kind === "practice") {
    return new PracticeProblemQuestion({ ...record, value: record.value ?? Number.NaN });
  }
  return record.kind === "equation"
    ? new EquationQuestion(record)
    : new MultipleChoiceQuestion(record);
}

/** The text of a running quiz at question `index`; undefined for a quiz of unknown questions. */
export function quizProgressText(
  settings: QuizSettings,
  questions: readonly QuizQuestion[],
  index: number,
): string | undefined {
  const records = questions.map(questionRecord);
  if (records.some((record) => record === undefined)) return undefined;
  return JSON.stringify({
    version: shapeVersion,
    kind: quizTypeOf(settings),
    category: settings instanceof FormulaSettings ? settings.category : undefined,
    index,
    questions: records,
  });
}

const texts = arrayOf(string);

const formulaRef = object({ category: string, line: string });

const composeRecord = object(
  {
    kind: literal("compose"),
    formulaText: string,
    templateNumber: integer,
    parts: texts,
    shuffledOperands: texts,
    answer: texts,
  },
  { prePrompt: string, formula: formulaRef },
);

const choiceRecord = object(
  {
    kind: literal("choice", "equation", "practice"),
    formulaText: string,
    templateNumber: integer,
    prompt: string,
    result: string,
    template: string,
    incorrect: texts,
    selectedAnswer: string,
    isQuestionComplete: boolean,
  },
  {
    prePrompt: string,
    formula: formulaRef,
    timeInSeconds: finiteNumber,
    value: finiteNumber,
    isTyped: boolean,
    solution: object({ formula: string, substituted: string, asked: string, unit: string }),
    exact: string,
  },
);

const questionKind = object({ kind: literal("compose", "choice", "equation", "practice") });

function parseQuestionRecord(input: unknown): Parsed<QuestionRecord> {
  const kind = questionKind(input);
  if (!kind.ok) return kind;
  return kind.value.kind === "compose" ? composeRecord(input) : choiceRecord(input);
}

const keptQuiz = object(
  {
    version: literal(shapeVersion),
    kind: literal(...Object.values(QuizType)),
    index: integer,
    questions: refine(
      arrayOf(parseQuestionRecord),
      (questions) => questions.length > 0,
      "expected at least one question",
    ),
  },
  { category: string },
);

/** The quiz a stored text holds; a failure when the text is not one this version wrote. */
export function parseKeptQuiz(text: string): Parsed<QuizProgress> {
  const parsed = parseJson(text, keptQuiz);
  if (!parsed.ok) return parsed;
  const { kind, category, index, questions } = parsed.value;
  if (index < 0 || index >= questions.length) {
    return failure(`expected a question of the ${questions.length}`, "index");
  }
  return success({ kind, category, index, questions: questions.map(questionFrom) });
}
