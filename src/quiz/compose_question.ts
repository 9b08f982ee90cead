/**
 * A "Short Answer" question: the student builds a formula's right-hand side from buttons, and
 * the answer is judged by evaluating both sides with one set of random operand values, so any
 * algebraically equal arrangement is right.
 */

import { evaluateExpression } from "../utils/expression";
import { parseDecimal } from "../utils/number_text";
import { defaultRandom, type Random } from "../utils/random";
import { closingParenthesis } from "../utils/string_helper";
import { type QuestionFields, QuizQuestion } from "./quiz_question";

/** Buttons that are not operands; "^ " (caret and space) is the general power as a button. */
export const operatorTokens: ReadonlySet<string> = new Set([
  "*",
  "+",
  "/",
  "-",
  "(",
  ")",
  "^2",
  "^3",
  "^4",
  "^",
  "^ ",
]);

/** Tokens that open a function call; they are written with "(" and closed by a later ")". */
export const functionWords: ReadonlySet<string> = new Set(["cos", "sin", "sqrt", "log", "ln"]);

/** How the formula side writes a token before its operand values are filled in. */
const formulaCallText: Readonly<Record<string, string>> = {
  sqrt: "sqrt(",
  log: "log(10,",
  ln: "ln(",
  sin: "sin(",
  cos: "cos(",
  "^": "^",
};

/**
 * Two values agree when they differ by less than 1e-8 of the larger magnitude (at least 1e-8):
 * an arrangement equal to the formula may round differently, and a large value must not turn
 * that rounding into a wrong answer.
 */
const tolerance = 1e-8;

function agree(a: number, b: number): boolean {
  return Math.abs(a - b) < tolerance * Math.max(1, Math.abs(a), Math.abs(b));
}

function withCall(token: string): string {
  return functionWords.has(token) ? `${token}(` : token;
}

/**
 * Braces the group after a general power so that the notation raises all of it:
 * "e ^ (-1 * t)" becomes "e ^{ (-1 * t)}". A fixed power such as "^2" is left alone.
 */
function fixCarets(text: string): string {
  let fixed = text;
  for (let at = fixed.indexOf("^"); at >= 0; at = fixed.indexOf("^", at + 1)) {
    if (at >= fixed.length - 2) continue;
    let next = at + 1;
    while (fixed[next] === " ") next++;
    if (fixed[next] !== "(") continue;
    // The group ends at its own ")", past any pair inside it; a group left open runs to the end.
    let close = closingParenthesis(fixed, next);
    if (close < 0) close = fixed.length - 1;
    fixed = `${fixed.slice(0, at)}^{${fixed.slice(at + 1, close + 1)}}${fixed.slice(close + 1)}`;
  }
  return fixed;
}

function endsOperand(token: string): boolean {
  return (
    token === "^2" ||
    token === "^3" ||
    token === "^4" ||
    token === ")" ||
    !operatorTokens.has(token)
  );
}

function startsOperand(token: string): boolean {
  return token === "(" || !operatorTokens.has(token);
}

/** An extended function word such as "sqrt(": its argument follows without a "*". */
function opensCall(token: string): boolean {
  return token.includes("(") && !token.includes(")");
}

export interface ComposeFields extends QuestionFields {
  formulaText: string;
  templateNumber: number;
  parts: readonly string[];
  shuffledOperands: readonly string[];
  /** The tokens tapped so far; none by default. */
  answer?: readonly string[];
}

export class ComposeQuestion extends QuizQuestion {
  /** The left-hand side, then the right-hand side tokens (in words mode, descriptions). */
  readonly parts: readonly string[];
  /** The operand tokens of the right-hand side in random order; duplicates stay. */
  readonly shuffledOperands: readonly string[];
  /** The tokens the student tapped, in order. */
  readonly answer: readonly string[];

  constructor(fields: ComposeFields) {
    super(fields);
    this.parts = fields.parts;
    this.shuffledOperands = fields.shuffledOperands;
    this.answer = fields.answer ?? [];
  }

  /** The fields of this record, its answer among them. */
  fields(): ComposeFields {
    const { parts, shuffledOperands, answer } = this;
    return {
      ...this.questionFields(),
      formulaText: this.formulaText,
      templateNumber: this.templateNumber,
      parts,
      shuffledOperands,
      answer,
    };
  }

  /** This question answered with `answer`, the tokens in the order tapped. */
  withAnswer(answer: readonly string[]): ComposeQuestion {
    return new ComposeQuestion({ ...this.fields(), answer });
  }

  /** This question with `token` tapped after the answer so far. */
  withTapped(token: string): ComposeQuestion {
    return this.withAnswer([...this.answer, token]);
  }

  /** This question with its last tapped token taken back. */
  withoutLastToken(): ComposeQuestion {
    return this.withAnswer(this.answer.slice(0, -1));
  }

  override tapped(token: string): ComposeQuestion {
    return this.withTapped(token);
  }

  override withoutLastTap(): ComposeQuestion | undefined {
    return this.answer.length === 0 ? undefined : this.withoutLastToken();
  }

  /** The quantity asked for; the screen shows it followed by " =". */
  prompt(): string {
    return this.parts[0] ?? "";
  }

  /** The operator buttons this formula needs, beyond the four arithmetic ones. */
  questionSymbols(): string[] {
    const symbols = ["*", "+", "/", "-"];
    if (this.parts.includes("(")) symbols.push("(", ")");
    else if (this.parts.some((part) => functionWords.has(part))) symbols.push(")");
    if (this.parts.some((part) => part === "^2" || part === "^3" || part === "^4")) {
      symbols.push("^2", "^3", "^4");
    }
    if (this.parts.includes("^")) symbols.push("^ ", "(", ")");
    return [...new Set(symbols)];
  }

  /** The tapped answer in display notation: "sqrt(2 * g * d)". */
  writtenLatex(): string {
    let text = "";
    for (const tapped of this.answer) {
      const token = withCall(tapped);
      if (text !== "" && !text.endsWith("(") && token !== ")") text += " ";
      text += token;
    }
    return fixCarets(text);
  }

  /** The right-hand side in display notation: "n_0*e^{(-1*λ*t)}". */
  answerAsLatex(): string {
    return fixCarets(this.parts.slice(1).map(withCall).join(""));
  }

  hasAnswer(): boolean {
    return this.answer.length > 0;
  }

  /**
   * Whether the answer equals the right-hand side: both are evaluated with the same random value
   * for every operand (numbers keep their own value), adjacent operands count as multiplied and
   * parentheses left open are closed. Every call draws new values.
   */
  isCorrect(random: Random = defaultRandom): boolean {
    const values = new Map<string, string>();
    for (const part of this.parts) {
      if (values.has(part) || operatorTokens.has(part)) continue;
      // No operand may be zero: a zero would hide a wrong factor or divide by zero.
      const value = parseDecimal(part) ?? (random.nextDouble() || Number.MIN_VALUE);
      values.set(part, String(value));
    }

    const formula = this.parts
      .slice(1)
      .map((token) => formulaCallText[token] ?? values.get(token) ?? token)
      .join("");

    const tokens = this.answer.map(withCall);
    for (let i = 1; i < tokens.length; i++) {
      const previous = tokens[i - 1] as string;
      const current = tokens[i] as string;
      if (endsOperand(previous) && startsOperand(current) && !opensCall(previous)) {
        tokens.splice(i, 0, "*");
      }
    }
    const opened = tokens.filter((token) => token.includes("(")).length;
    const closed = tokens.filter((token) => token.includes(")")).length;
    for (let i = closed; i < opened; i++) tokens.push(")");
    const answer = tokens
      .map((token) => (token === "log(" ? "log(10," : (values.get(token) ?? token)))
      .join("");

    try {
      return agree(evaluateExpression(formula), evaluateExpression(answer));
    } catch {
      return false;
    }
  }

  /** Equal when the joined tokens are equal, whatever the order of the buttons. */
  equals(other: ComposeQuestion): boolean {
    return this.hashKey() === other.hashKey();
  }

  hashKey(): string {
    return this.parts.join("");
  }
}
