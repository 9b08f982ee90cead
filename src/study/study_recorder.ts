/**
 * Turns each answered quiz question into an entry of the signed-in student's history and, for a
 * formula, its review card moves with it. Answers are kept in the order they were given; nothing is kept
 * while no student is signed in.
 */

import type { FormulaLibrary } from "../formulas/formula_library";
import type { AnswerSink } from "../quiz/answer_sink";
import { ComposeQuestion } from "../quiz/compose_question";
import { EquationQuestion } from "../quiz/equation_question";
import { PracticeProblemQuestion } from "../quiz/practice_problem_question";
import type { QuizQuestion } from "../quiz/quiz_question";
import { FormulaSettings, type QuizSettings } from "../quiz/quiz_settings";
import { afterNextPaint } from "../utils/after_paint";
import { log } from "../utils/log";
import type { AnswerKind } from "./study_answer";
import type { StudyHistory } from "./study_history";

/** The category under which drill answers are kept. */
export const drillCategory = "Math Practice";

function kindOf(question: QuizQuestion): AnswerKind {
  if (question instanceof EquationQuestion) return "drill";
  if (question instanceof PracticeProblemQuestion) return "problem";
  return question instanceof ComposeQuestion ? "compose" : "choice";
}

/** Seconds to a tenth; a timed question's own recorded time wins over the measured one. */
function secondsOf(question: QuizQuestion, measured: number): number {
  const timed =
    question instanceof EquationQuestion || question instanceof PracticeProblemQuestion
      ? question.timeInSeconds
      : undefined;
  return Math.round((timed ?? measured) * 10) / 10;
}

/**
 * The formula of a question made by an earlier version, which kept a quiz without naming its
 * formulas: found again by its position in the list of the quiz's category.
 */
async function legacyRef(
  library: FormulaLibrary,
  category: string | undefined,
  question: QuizQuestion,
) {
  const [formulas, { formulaRefOf }] = await Promise.all([
    library.provider(),
    import("../formulas/formula_refs"),
  ]);
  return formulaRefOf(formulas, category ?? "", question.templateNumber);
}

export class StudyRecorder implements AnswerSink {
  private queue: Promise<void> = Promise.resolve();
  /** The students whose fit was looked at in this session: once each is enough for a week's refit. */
  private readonly fitChecked = new Set<string>();

  /**
   * `currentUserId` names the signed-in student, undefined while no one is; `examDate` gives
   * their exam day (milliseconds), undefined when they have set none.
   */
  constructor(
    private readonly histories: StudyHistory,
    private readonly formulas: FormulaLibrary,
    private readonly currentUserId: () => string | undefined,
    private readonly examDate: () => number | undefined = () => undefined,
  ) {}

  answered(settings: QuizSettings, question: QuizQuestion, seconds: number, at: number): void {
    const userId = this.currentUserId();
    if (userId === undefined) return;
    // Kept once the tap that answered has been painted: the history is not on screen.
    const kept = this.queue
      .then(afterNextPaint)
      .then(() => this.keep(userId, settings, question, seconds, at));
    this.queue = kept.catch((error: unknown) => log("answer not kept:", String(error)));
  }

  /** Resolves once every answer told so far is in the history (written or pending). */
  settled(): Promise<void> {
    return this.queue;
  }

  private async keep(
    userId: string,
    settings: QuizSettings,
    question: QuizQuestion,
    measured: number,
    at: number,
  ): Promise<void> {
    const history = this.histories.forStudent(userId);
    const kind = kindOf(question);
    const base = {
      at,
      kind,
      isCorrect: question.isCorrect(),
      seconds: secondsOf(question, measured),
    };
    if (kind === "drill" || !(settings instanceof FormulaSettings)) {
      history.record({
        ...base,
        category: drillCategory,
        subject: String(question.templateNumber),
      });
      return;
    }
    const ref = question.formula ?? (await legacyRef(this.formulas, settings.category, question));
    if (ref === undefined) return;
    // The history moves the formula's card in the write that stores the answer.
    const isTyped = question instanceof PracticeProblemQuestion && question.isTyped;
    history.record({ ...base, category: ref.category, subject: ref.line }, undefined, {
      examDate: this.examDate(),
      isTyped,
    });
    if (!this.fitChecked.has(userId)) {
      this.fitChecked.add(userId);
      // The fit's code and work run beside the answers, never ahead of the next one.
      import("./parameter_fitting")
        .then(({ refitIfDue }) => refitIfDue(history, at))
        .catch((error: unknown) => log("parameters not fitted:", String(error)));
    }
  }
}
