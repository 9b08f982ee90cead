/**
 * The app's one date format, "M/d/yy" in en_US (3/7/22). It is kept apart from the reading of
 * stored dates, which the first screen needs, so that it loads with the screens that show a date.
 */

/** Made on first use: making the first date format of a page takes tens of milliseconds. */
let monthDayYear: Intl.DateTimeFormat | undefined;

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
