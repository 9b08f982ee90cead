/**
 * Numbers as a student types them on a phone: "0.0012", "1.2e-3", "1.2 x 10^-3", with a leading
 * minus (or the typographic "−") and a decimal comma in place of the point.
 */

const mantissa = String.raw`[+-]?(?:\d+(?:\.\d*)?|\.\d+)`;
const plainPattern = new RegExp(`^${mantissa}$`);
const exponentPattern = new RegExp(String.raw`^(${mantissa})e([+-]?\d+)$`, "i");
const powerOfTenPattern = new RegExp(
  String.raw`^(${mantissa})[x×*·]10\^[({]?([+-]?\d+)[)}]?$`,
  "i",
);

/** The value of a typed number, or undefined when the text is no number in an accepted form. */
export function parseTypedNumber(text: string): number | undefined {
  let compact = text.replace(/\s+/g, "").replaceAll("−", "-");
  if (compact.includes(",")) {
    // One comma is a decimal comma; with a point as well (or two commas) the text is ambiguous.
    if (compact.includes(".") || compact.indexOf(",") !== compact.lastIndexOf(",")) {
      return undefined;
    }
    compact = compact.replace(",", ".");
  }
  if (plainPattern.test(compact)) return Number(compact);
  const scientific = exponentPattern.exec(compact) ?? powerOfTenPattern.exec(compact);
  if (scientific === null) return undefined;
  const value = Number(`${scientific[1]}e${scientific[2]}`);
  return Number.isFinite(value) ? value : undefined;
}
