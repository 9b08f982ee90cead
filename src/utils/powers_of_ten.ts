/** A number in exponent form at the start of a text or after a space, "(" or "-". */
const exponentForm = /(^|[\s(-])(\d+(?:\.\d+)?)e([+-]?)(\d+)(?![\w.])/g;

/** A whole number of a million or more, placed as above. */
const millions = /(^|[\s(-])([1-9]\d{6,})(?![\w.])/g;

/** "523000000000000" as "5.23e14": the digits without trailing zeros and the exponent. */
function exponentFormOf(digits: string): string {
  const significant = digits.replace(/0+$/, "");
  const fraction = significant.slice(1);
  return `${significant[0]}${fraction === "" ? "" : `.${fraction}`}e${digits.length - 1}`;
}

/**
 * The text with every number in exponent form, and every whole number of a million or more,
 * written as a power of ten in formula notation: "h = 6.6e-34 J∙s" gives
 * "h = 6.6 × 10^{-34} J∙s", "1.2e+5" gives "1.2 × 10^{5}", "523000000000000" gives
 * "5.23 × 10^{14}".
 */
export function withPowersOfTen(text: string): string {
  return text
    .replace(millions, (_match, before: string, digits: string) => before + exponentFormOf(digits))
    .replace(
      exponentForm,
      (_match, before: string, digits: string, sign: string, exponent: string) =>
        `${before}${digits} × 10^{${sign === "-" ? "-" : ""}${exponent}}`,
    );
}
