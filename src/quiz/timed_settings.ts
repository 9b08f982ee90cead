/** The goal-time part of timed drill settings. */

/** The labels offered for the goal time per question; "∞" means no goal. */
export const goalSpeedOptions: readonly string[] = Object.freeze(["15", "30", "60", "∞"]);

/** Seconds that stand for "no goal" wherever goals are compared (one day in ms, read as s). */
export const noGoalSeconds = 86400000;

const infinityIndex = goalSpeedOptions.indexOf("∞");

export interface TimedSettings {
  goalSpeedIndex: number;
  timerVisible: boolean;
  readonly goalSpeed: number;
  readonly timerExists: boolean;
  readonly showClock: boolean;
}

/** Seconds per question for a goal-speed index. */
export function goalSpeedFor(goalSpeedIndex: number): number {
  const label = goalSpeedOptions[goalSpeedIndex];
  if (label === undefined || label === "∞") return noGoalSeconds;
  return Number.parseInt(label, 10);
}

export function timerExistsFor(goalSpeedIndex: number): boolean {
  return goalSpeedIndex !== infinityIndex;
}
