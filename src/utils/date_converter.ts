/**
 * The app's one date format, "M/d/yy" in en_US (3/7/22), and the reading of stored dates: epoch
 * milliseconds or the database's timestamp type ({ seconds, nanoseconds }).
 */
const monthDayYear = new Intl.DateTimeFormat("en-US", {
  month: "numeric",
  day: "numeric",
  year: "2-digit",
});

function isTimestamp(value: unknown): value is { seconds: number; nanoseconds: number } {
  if (typeof value !== "object" || value === null) return false;
  const { seconds, nanoseconds } = value as { seconds?: unknown; nanoseconds?: unknown };
  return Number.isInteger(seconds) && Number.isInteger(nanoseconds);
}

/**
 * A local date-time from an integer of epoch milliseconds or a database timestamp; undefined for
 * anything else (a text, a real, none). Sub-millisecond parts of a timestamp are dropped.
 */
export function toDateTime(value: unknown): Date | undefined {
  if (Number.isInteger(value)) return new Date(value as number);
  if (isTimestamp(value)) {
    return new Date(value.seconds * 1000 + Math.floor(value.nanoseconds / 1_000_000));
  }
  return undefined;
}

/** "M/d/yy" (12/25/23), or "" when there is no date. */
export function toStringFromDateTime(date: Date | undefined): string {
  return date ? monthDayYear.format(date) : "";
}
