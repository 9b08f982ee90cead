/**
 * The clock's text for a countdown of `duration` whole seconds: minutes without leading zeros,
 * then two-digit seconds, of the time's magnitude. Past the goal the countdown is negative and
 * the clock counts the overrun up with a plus sign, so it cannot be read as time left: -5 reads
 * "+0:05".
 */
export function clockText(duration: number): string {
  const seconds = Math.abs(duration);
  const minutes = Math.floor(seconds / 60) % 60;
  const sign = duration < 0 ? "+" : "";
  return `${sign}${minutes}:${String(seconds % 60).padStart(2, "0")}`;
}
