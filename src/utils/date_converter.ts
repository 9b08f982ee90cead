/**
 * The app's one date format, "M/d/yy" in en_US (3/7/22), and the reading of stored dates: epoch
 * milliseconds or the database's timestamp type ({ seconds, nanoseconds }).
 */
import { integer, object } from "./parse";

/** Made on first use: making the first date format of a page takes tens of milliseconds. */
let monthDayYear: Intl.DateTimeFormat | undefined;

const timestamp = object({ seconds: integer, nanoseconds: integer });

/**
 * A local date-time from an integer of epoch milliseconds or a database timestamp; undefined for
 * anything else (a text, a real, none). Sub-millisecond parts of a timestamp are dropped.
 */
export function toDateTime(value: unknown): Date | undefined {
  const millis = integer(value);
  if (millis.ok) return new Date(millis.value);
  const stamp = timestamp(value);
  if (!stamp.ok) return undefined;
  return new Date(stamp.value.seconds * 1000 + Math.floor(stamp.value.nanoseconds / 1_000_000));
}

/** "M/d/yy" (12/25/23), or "" when there is no date. */
export function toStringFromDateTime(date: Date | undefined): string {
  if (!date) return "";
  monthDayYear ??= new Intl.DateTimeFormat("en-US", {
    month: "numeric",
    day: "numeric",
    year: "2-digit",
  });
  return monthDayYear.format(date);
}
