/**
 * How one answer moves its formula's review card, applied by the history inside the write that
 * reads and stores the card, so that answers given in two windows both count.
 */
import type { ReviewCard } from "./review_card";
import type { StudyAnswer } from "./study_answer";

export interface CardStep {
  readonly card: ReviewCard;
  /** The recall the card predicted for this answer; undefined for a formula not met before. */
  readonly recall: number | undefined;
}

/** What the scheduler weighs beside the answer itself, as the recorder knew it. */
export interface AnswerScheduling {
  /** The student's exam day (milliseconds); absent when none is set. */
  readonly examDate?: number;
  /** A practice value typed rather than picked among choices. */
  readonly isTyped?: boolean;
  /** The student's fitted FSRS parameters; FSRS's defaults when absent. */
  readonly parameters?: readonly number[];
}

/**
 * The card after `answer`, from its card so far and the student's cards by `formulaKey`
 * (whose days in the exam's final pass the spreading counts).
 */
export type CardRule = (
  answer: StudyAnswer,
  previous: ReviewCard | undefined,
  cards: ReadonlyMap<string, ReviewCard>,
  scheduling?: AnswerScheduling,
) => CardStep;

/** The scheduler's rule, loaded with the scheduler the first time an answer is written. */
export async function loadCardRule(): Promise<CardRule> {
  const [{ scheduleAnswer }, { recallAt }] = await Promise.all([
    import("./spaced_review"),
    import("./recall"),
  ]);
  return (answer, previous, cards, scheduling = {}) => {
    // A card last reviewed later than this answer (by a clock once set ahead) is moved as if
    // answered at that review: the scheduler takes no step back in time.
    const at = Math.max(answer.at, previous?.scheduler.lastReview ?? answer.at);
    return {
      card: scheduleAnswer(
        { category: answer.category, line: answer.subject },
        previous,
        { ...answer, at, isTyped: scheduling.isTyped },
        {
          examDate: scheduling.examDate,
          otherCards: cards.values(),
          parameters: scheduling.parameters,
        },
      ),
      recall: previous === undefined ? undefined : recallAt(previous.scheduler, at),
    };
  };
}
