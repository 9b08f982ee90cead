/**
 * The reading of stored dates: epoch milliseconds or the database's timestamp type
 * ({ seconds, nanoseconds }). Their text is in `date_text.ts`.
 */
import { integer, object } from "./parse";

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
