/**
 * The scheduler on simulated students, run by `npm run bench`: how well its predicted recall
 * matches what the students recalled (log loss and RMSE(bins), same-day repeats left out),
 * beside the constant baseline and beside each student's own memory (the best any fitting of
 * the parameters could reach), and, for an exam 60 days out, the share of the formulas met that
 * come due in the exam's last 14 days.
 *
 * A simulated student remembers by FSRS's own model with parameters of their own: the default
 * ones with the initial stabilities, the growth of stability on a right answer and the decay of
 * the forgetting curve scaled by seeded factors (a quick learner keeps a formula days longer
 * than the defaults predict, a slow one forgets it sooner). Picking the right formula among four
 * is easier than recalling it: a multiple-choice answer is right when the student recalls it or,
 * failing that, one time in four by recognition; a formula met for the first time is
 * recalled one time in two (from the student's courses). A composed answer needs recall, and comes
 * faster the stronger the memory. Each student studies every day as "Study today" asks: every
 * formula due, then the new formulas of the day, scheduled by the app with default parameters.
 */
import { type Card, createEmptyCard, default_w, forgetting_curve, fsrs } from "ts-fsrs";
import type { FormulaRef } from "../src/quiz/formula_ref";
import { finalPassStart } from "../src/study/exam_plan";
import { type FitReview, fitParameters, predictRecall } from "../src/study/fsrs_fit";
import type { ReviewCard } from "../src/study/review_card";
import { ratingFor, type ScheduledAnswer, scheduleAnswer } from "../src/study/spaced_review";
import { dayAfter, newFormulasPerDay, startOfDay } from "../src/study/study_progress";
import { newPerDayWithoutExam } from "../src/study/study_today";
import { type Random, seededRandom } from "../src/utils/random";
import type { Result } from "./bench_support";
import { constantBaseline, logLoss, type PredictedReview, rmseBins } from "./scheduler_metrics";

const day = 86_400_000;
const studentCount = 24;
const formulaCount = 150;
const start = new Date(2027, 0, 4, 8).getTime();
/** The chance a student already recalls a formula met for the first time (from their courses). */
const knownBefore = 0.5;

interface Student {
  readonly random: Random;
  /** The parameters of this student's memory. */
  readonly w: readonly number[];
  /** Days studied, and the exam day when the student has one. */
  readonly days: number;
  readonly examDate: number | undefined;
}

/** A student whose memory differs from the defaults by seeded factors. */
function studentOf(seed: number): Student {
  const random = seededRandom(seed);
  const between = (low: number, high: number) => low + random.nextDouble() * (high - low);
  const initial = between(0.2, 5);
  const growth = between(0.5, 2);
  const w = default_w.map((value, i) => {
    if (i <= 3) return value * initial;
    if (i === 8) return value * growth;
    if (i === 20) return value * between(0.5, 2.5);
    return value;
  });
  const hasExam = seed % 2 === 0;
  return {
    random,
    w,
    days: hasExam ? 60 : 120,
    examDate: hasExam ? dayAfter(start, 60) + 8 * 3_600_000 : undefined,
  };
}

interface Replay {
  /** Every answer as the scheduler graded it, for a fit of the student's own parameters. */
  readonly log: FitReview[];
  /** The day that splits the log: parameters are fitted before it and judged from it on. */
  readonly splitAt: number;
  /** Each review after the first, on a later day than the one before, as each model saw it. */
  readonly byDefaults: PredictedReview[];
  readonly byOwnMemory: PredictedReview[];
  readonly hasExam: boolean;
  /** Formulas answered right before the exam's final pass, and those of them due in it. */
  readonly metBeforePass: number;
  readonly dueInPass: number;
}

/** One student's days of study, every answer scheduled by the app. */
function replay(student: Student): Replay {
  const { random, examDate } = student;
  const memory = fsrs({ w: [...student.w], enable_fuzz: false, enable_short_term: false });
  const cards = new Map<string, ReviewCard>();
  const memories = new Map<string, Card>();
  const lapses = new Map<string, number>();
  const byDefaults: PredictedReview[] = [];
  const byOwnMemory: PredictedReview[] = [];
  const log: FitReview[] = [];
  const passStart = examDate === undefined ? Number.POSITIVE_INFINITY : finalPassStart(examDate);
  const rightBeforePass = new Set<string>();
  const duesInPass = new Set<string>();
  let unmet = formulaCount;
  for (let d = 0; d < student.days; d++) {
    const morning = dayAfter(start, d) + 8 * 3_600_000;
    const due = [...cards.values()]
      .filter((card) => card.scheduler.due < dayAfter(morning, 1))
      .sort((a, b) => a.scheduler.due - b.scheduler.due);
    const newToday = Math.min(
      unmet,
      examDate === undefined
        ? newPerDayWithoutExam
        : newFormulasPerDay(unmet, new Date(examDate), morning),
    );
    const fresh = Array.from({ length: newToday }, (_, i) => ({
      category: "Physics",
      line: `formula ${formulaCount - unmet + i}`,
    }));
    unmet -= newToday;
    [...due, ...fresh].forEach((formula: FormulaRef, i) => {
      const at = morning + i * 40_000;
      const previous = cards.get(formula.line);
      const held: Card = memories.get(formula.line) ?? createEmptyCard<Card>(new Date(at));
      const lastReview = previous?.scheduler.lastReview;
      const elapsedDays = lastReview === undefined ? 0 : (at - lastReview) / day;
      const recall =
        previous === undefined
          ? knownBefore
          : forgetting_curve(student.w, elapsedDays, held.stability);
      const kind = random.nextBool() ? "choice" : "compose";
      const recalled = random.nextDouble() < recall;
      const isCorrect = recalled || (kind === "choice" && random.nextInt(4) === 0);
      const seconds = 4 + 40 * (1 - recall) * random.nextDouble();
      const answer: ScheduledAnswer = { at, kind, isCorrect, seconds };
      if (previous !== undefined && startOfDay(lastReview ?? 0) < startOfDay(at)) {
        const review = {
          recalled: isCorrect,
          elapsedDays,
          reviewNumber: previous.answers + 1,
          lapses: lapses.get(formula.line) ?? 0,
        };
        const guessed = (p: number) => (kind === "choice" ? p + (1 - p) / 4 : p);
        const predicted = forgetting_curve(default_w, elapsedDays, previous.scheduler.stability);
        byDefaults.push({ ...review, predicted: guessed(predicted) });
        byOwnMemory.push({ ...review, predicted: guessed(recall) });
      }
      log.push({
        card: formula.line,
        at,
        grade: ratingFor(answer),
        guess: kind === "choice" ? 0.25 : 0,
      });
      if (!isCorrect && previous !== undefined) {
        lapses.set(formula.line, (lapses.get(formula.line) ?? 0) + 1);
      }
      if (isCorrect && at < passStart) rightBeforePass.add(formula.line);
      const card = scheduleAnswer(formula, previous, answer, {
        examDate,
        otherCards: cards.values(),
      });
      if (card.scheduler.due >= passStart && card.scheduler.due < startOfDay(examDate ?? 0)) {
        duesInPass.add(formula.line);
      }
      cards.set(formula.line, card);
      memories.set(formula.line, memory.next(held, new Date(at), ratingFor(answer)).card);
    });
  }
  return {
    log,
    splitAt: dayAfter(start, Math.round((student.days * 2) / 3)),
    hasExam: examDate !== undefined,
    byDefaults,
    byOwnMemory,
    metBeforePass: rightBeforePass.size,
    dueInPass: [...rightBeforePass].filter((line) => duesInPass.has(line)).length,
  };
}

/** The measures of each student, averaged weighted by their reviews (as the benchmark does). */
function weighted(
  replays: readonly PredictedReview[][],
  measure: (r: PredictedReview[]) => number,
) {
  const total = replays.reduce((sum, reviews) => sum + reviews.length, 0);
  return replays.reduce((sum, reviews) => sum + measure(reviews) * reviews.length, 0) / total;
}

function figures(replays: readonly PredictedReview[][]): string {
  return `log loss ${weighted(replays, logLoss).toFixed(4)}, RMSE(bins) ${weighted(replays, rmseBins).toFixed(4)}`;
}

let replays: { replays: Replay[]; median: number } | undefined;
function students() {
  if (replays === undefined) {
    const begun = performance.now();
    const all = Array.from({ length: studentCount }, (_, i) => replay(studentOf(i + 1)));
    replays = { replays: all, median: (performance.now() - begun) / studentCount };
  }
  return replays;
}

/**
 * Each student's parameters fitted to the first two thirds of their days, and the recall the
 * fitted and the default parameters predict for the reviews of the last third.
 */
function heldOut(replay: Replay): { fitted: PredictedReview[]; defaults: PredictedReview[] } {
  const training = replay.log.filter((review) => review.at < replay.splitAt);
  const later = (w: readonly number[]) =>
    predictRecall(replay.log, w).filter((review) => review.at >= replay.splitAt);
  return { fitted: later(fitParameters(training)), defaults: later(default_w) };
}

function predictionAccuracy(): Result {
  const { replays: all, median } = students();
  const defaults = all.map((r) => r.byDefaults);
  const baseline = defaults.map(constantBaseline);
  const own = all.map((r) => r.byOwnMemory);
  const reviews = defaults.reduce((sum, r) => sum + r.length, 0);
  const beats =
    weighted(defaults, logLoss) < weighted(baseline, logLoss) &&
    weighted(defaults, rmseBins) < weighted(baseline, rmseBins);
  return {
    name: `the scheduler's predicted recall on ${studentCount} simulated students (${reviews} reviews)`,
    median,
    details:
      `default parameters: ${figures(defaults)}; constant baseline: ${figures(baseline)}; ` +
      `each student's own memory (the best fitted parameters could do): ${figures(own)}; ` +
      "the time is one student's replay",
    budget: "the default parameters beat the constant baseline in both",
    withinBudget: beats,
  };
}

function fittedAccuracy(): Result {
  const { replays: all } = students();
  const begun = performance.now();
  const judged = all.map(heldOut);
  const median = (performance.now() - begun) / all.length;
  const fitted = judged.map((j) => j.fitted);
  const defaults = judged.map((j) => j.defaults);
  const reviews = fitted.reduce((sum, r) => sum + r.length, 0);
  const training = all.reduce(
    (sum, r) => sum + r.log.filter((review) => review.at < r.splitAt).length,
    0,
  );
  return {
    name: `parameters fitted to each student's first two thirds (${training} answers), judged on the last third (${reviews} reviews)`,
    median,
    details: `fitted: ${figures(fitted)}; default: ${figures(defaults)}; the time is one student's fit`,
    budget: "the fitted parameters beat the defaults in both",
    withinBudget:
      weighted(fitted, logLoss) < weighted(defaults, logLoss) &&
      weighted(fitted, rmseBins) < weighted(defaults, rmseBins),
  };
}

function examCoverage(): Result {
  const { replays: all, median } = students();
  const withExam = all.filter((r) => r.hasExam);
  const met = withExam.reduce((sum, r) => sum + r.metBeforePass, 0);
  const due = withExam.reduce((sum, r) => sum + r.dueInPass, 0);
  return {
    name: `an exam 60 days out, ${withExam.length} students: formulas met before its last 14 days that come due in them`,
    median,
    details: `${due} of ${met} (${((100 * due) / met).toFixed(1)}%)`,
    budget: "all of them",
    withinBudget: due === met,
  };
}

export const schedulerMeasurements = [predictionAccuracy, fittedAccuracy, examCoverage];
