import type { ReviewCard } from "../study/review_card";

/** A Physics formula's review card in the review state, due at `due`. */
export function reviewCardFixture(line: string, due: number, misses = 1): ReviewCard {
  return {
    category: "Physics",
    line,
    misses,
    answers: misses + 1,
    scheduler: {
      due,
      stability: 1,
      difficulty: 5,
      elapsedDays: 0,
      scheduledDays: 1,
      learningSteps: 0,
      reps: 1,
      lapses: 0,
      state: 2,
      lastReview: undefined,
    },
  };
}
