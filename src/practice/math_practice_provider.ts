/**
 * Math Practice drills. Owns the equation templates loaded once from assets/equation.txt, fills
 * a template's number placeholders with random digits, computes the answer with the expression
 * evaluator, and builds the timed question with three wrong choices of the same kind.
 *
 * A template record is three lines or more, records separated by "~":
 *   MD                      the question type code
 *   {{+#x}} * {{+#y}}       the display line; "*" is shown as "×"
 *   (x)*(y)                 the answer expression, naming each placeholder by its last letter
 * A placeholder's signs build its number: "+" a digit 1-9, "#" a digit 0-9, "." and "-"
 * themselves, two digits "ab" an integer from a to b - 1. Lines after the third are notes.
 */

import { loadString } from "../platform/asset_bundle";
import { EquationQuestion } from "../quiz/equation_question";
import { wrongAnswerFactors } from "../quiz/multiple_choice_question";
import { QuestionType, questionTypeText } from "../quiz/question_type";
import type { MathPracticeSettings } from "../quiz/quiz_settings";
import { evaluateExpression } from "../utils/expression";
import {
  fixedText,
  integerText,
  numberText,
  parseDecimal,
  precisionText,
  roundHalfAwayFromZero,
  shortestText,
  withoutTrailingZeros,
} from "../utils/number_text";
import { defaultRandom, type Random } from "../utils/random";
import { escapeRegExp } from "../utils/string_helper";

const equationAsset = "assets/equation.txt";

/** The significant figures of the exact value a missed drill shows. */
const exactDigits = 5;

/** Questions in one drill. */
const drillLength = 10;

/** Draws a drill makes at most while it skips prompts it already asks. */
const drillDraws = 100;

/** Parts of a filled prompt that need no step: see `needsNoStep`. */
const trivialForms: readonly RegExp[] = [
  /\^\{1\}/,
  /(^|[(\s])1 × (?!10\^)/,
  /× 1($|[)\s])/,
  /\/ 1($|[)\s])/,
  /√1($|[^\d.])/,
];

/**
 * How often a template's values are drawn again when the answer comes out infinite or
 * undefined (a division by a drawn zero, say); a template that never gives a finite answer is
 * a content fault and fails the drill.
 */
const finiteAnswerAttempts = 100;

const questionTypeByCode: Readonly<Record<string, QuestionType>> = {
  AS: QuestionType.additionSubtraction,
  LOG: QuestionType.logs,
  ER: QuestionType.exponents,
  SCI: QuestionType.scientificNotation,
  TRIG: QuestionType.trig,
  SQRT: QuestionType.squareRoots,
  MD: QuestionType.multiplicationDivision,
};

const placeholderPattern = /\{\{[^{}]+\}\}/g;

const powersOfTen = [1 / 1000, 1 / 100, 1 / 10, 10, 100, 1000];
const unitChoices = [-1, -0.5, 0.5, 1];

/** One template as read from the asset. */
export class IntermediateEquation {
  constructor(
    /** Undefined when the record's code is none of the seven; such a template is never chosen. */
    readonly questionType: QuestionType | undefined,
    readonly equation: string,
    readonly expression: string,
    readonly otherLines: readonly string[],
    /** The record's position in the asset, from 0. */
    readonly index: number,
  ) {}

  asList(): string[] {
    const type = this.questionType === undefined ? "" : questionTypeText(this.questionType);
    return [type, this.equation, this.expression, ...this.otherLines];
  }
}

/** One placeholder value of the template being filled. */
interface Variable {
  name: string;
  value: number;
}

export class MathPracticeProvider {
  private intermediateEquations: IntermediateEquation[] | undefined;
  private equationText: Promise<string> | undefined;
  private readonly variables: Variable[] = [];

  /**
   * Draws from `rand`; the templates are read with `load` on the first drill and kept by this
   * provider (the app holds one, a test makes its own).
   */
  constructor(
    private readonly rand: Random = defaultRandom,
    private readonly load: (path: string) => Promise<string> = loadString,
  ) {}

  /** The templates read so far; undefined before the first load. */
  loadedTemplates(): readonly IntermediateEquation[] | undefined {
    return this.intermediateEquations;
  }

  /**
   * Reads the templates. The list is in place (empty) before the read starts, and a malformed
   * record stops the load with the templates before it kept: the asset is read only once. A
   * read that fails (no network before the app was kept offline) is forgotten, so the next
   * drill reads again instead of finding no templates for the rest of the session.
   */
  async initializeIntermediateQuestions(): Promise<void> {
    const equations: IntermediateEquation[] = [];
    this.intermediateEquations = equations;
    this.equationText ??= this.load(equationAsset);
    let text: string;
    try {
      text = await this.equationText;
    } catch (error) {
      this.equationText = undefined;
      if (this.intermediateEquations === equations) {
        this.intermediateEquations = undefined;
      }
      throw error;
    }
    text.split("~").forEach((record, index) => {
      const [code, equation, expression, ...otherLines] = record.trim().split("\n");
      if (code === undefined || equation === undefined || expression === undefined) {
        throw new Error(`${equationAsset}: record ${index} has fewer than three lines`);
      }
      const questionType = questionTypeByCode[code];
      equations.push(
        new IntermediateEquation(questionType, equation, expression, otherLines, index),
      );
    });
  }

  /**
   * Ten questions from templates of the selected types, each picked at random, and never one
   * prompt twice: a repeat is drawn again, so a drill over very few templates can be shorter.
   * None when no template fits.
   */
  async getEquations(settings: MathPracticeSettings): Promise<EquationQuestion[]> {
    if (this.intermediateEquations === undefined) {
      await this.initializeIntermediateQuestions();
    }
    const candidates = (this.intermediateEquations ?? []).filter(
      (template) =>
        template.questionType !== undefined && settings.questionTypes.has(template.questionType),
    );
    const { rand } = this;
    const questions: EquationQuestion[] = [];
    const prompts = new Set<string>();
    for (let draw = 0; draw < drillDraws && questions.length < drillLength; draw++) {
      if (candidates.length === 0) break;
      const question = this.parseEquation(
        candidates[rand.nextInt(candidates.length)] as IntermediateEquation,
      );
      if (prompts.has(question.prompt)) continue;
      prompts.add(question.prompt);
      questions.push(question);
    }
    return questions;
  }

  /**
   * Fills `template` with fresh values (again while the answer is not finite, or the filled
   * prompt needs no step) and builds its question.
   */
  parseEquation(template: IntermediateEquation): EquationQuestion {
    for (let attempt = 0; attempt < finiteAnswerAttempts; attempt++) {
      const { display, answer } = this.fill(template);
      if (Number.isFinite(answer) && !MathPracticeProvider.needsNoStep(display)) {
        return this.makeEquationQuestion(display, answer, template.questionType, template.index);
      }
    }
    throw new Error(
      `template ${template.index} "${template.equation}" gives no finite answer worth asking`,
    );
  }

  /**
   * Whether a filled prompt asks nothing: a power of 1, a factor or divisor of 1, the root of 1
   * ("(2^{3})^{1}", "1 × sin(90°)", "45 / 1"). A mantissa of 1 ("1 × 10^{4}") is a step.
   */
  static needsNoStep(display: string): boolean {
    return trivialForms.some((form) => form.test(display));
  }

  private fill(template: IntermediateEquation): { display: string; answer: number } {
    const { variables } = this;
    variables.length = 0;
    for (const [placeholder] of template.equation.matchAll(placeholderPattern)) {
      const inner = placeholder.slice(2, -2);
      const text = this.valueText(inner.slice(0, -1));
      const value = parseDecimal(text);
      if (value === undefined) throw new Error(`Invalid double: "${text}"`);
      variables.push({ name: inner.slice(-1), value });
    }
    const lines = template.asList().map((line) => this.fillLine(line));
    const answer = evaluateExpression(lines[2] as string);
    return { display: (lines[1] as string).replaceAll("*", "×"), answer };
  }

  /** The number text a placeholder's signs build: "+#" gives 10 to 99, "19" gives 1 to 8. */
  private valueText(signs: string): string {
    const { rand } = this;
    let text = "";
    for (let i = 0; i < signs.length; i++) {
      const sign = signs[i] as string;
      if (sign === "+") text += String(1 + rand.nextInt(9));
      else if (sign === "#") text += String(rand.nextInt(10));
      else if (sign === "." || sign === "-") text += sign;
      else if (/\d/.test(sign) && /\d/.test(signs[i + 1] ?? "")) {
        const low = Number(sign);
        const high = Number(signs[++i]);
        if (low > high) throw new Error(`digit pair "${low}${high}" runs backwards`);
        text += String(low === high ? low : low + rand.nextInt(high - low));
      } else {
        throw new Error(`"${sign}" is no placeholder sign in "${signs}"`);
      }
    }
    return text;
  }

  /**
   * Writes every value into `line`: while the line has placeholders, into those that end with
   * the value's name (so placeholders sharing a name show the first value drawn); otherwise into
   * every occurrence of the name's letter, which is how the answer expression uses it.
   */
  private fillLine(line: string): string {
    let filled = line;
    for (const { name, value } of this.variables) {
      const text = numberText(value);
      if (filled.includes("{{") && filled.includes("}}")) {
        const pattern = new RegExp(`\\{\\{[^{}]+${escapeRegExp(name)}\\}\\}`, "g");
        filled = filled.replace(pattern, text);
      } else {
        filled = filled.replaceAll(name, text);
      }
    }
    return filled;
  }

  /**
   * The question for a filled equation: the answer and up to three wrong values of the same
   * kind, all to two significant digits (ten when the display has no digit), every one in
   * scientific form as soon as one of them is tiny or large.
   */
  makeEquationQuestion(
    text: string,
    answer: number,
    type: QuestionType | undefined,
    index: number | undefined,
  ): EquationQuestion {
    const digits = /[0-9]/.test(text) ? 2 : 10;
    const candidates =
      answer === 0 ? unitChoices : MathPracticeProvider.candidates(answer, text, type);
    // Non-finite values are left out as well: no choice may read "-Infinity".
    const kept = [
      ...new Set(
        candidates.filter((value) => value !== answer && value !== 0 && Number.isFinite(value)),
      ),
    ];
    const wrong = this.rand.shuffle(kept).slice(0, 3);
    const write = MathPracticeProvider.showScientificNotation([...wrong, answer])
      ? MathPracticeProvider.toExponentialString
      : MathPracticeProvider.numToString;
    // Five figures without trailing zeros: 2^5 is exactly "32", √50 is about "7.0711".
    const exact = withoutTrailingZeros(write(answer, exactDigits));
    return new EquationQuestion({
      prompt: text,
      prePrompt: "",
      templateNumber: index ?? -1,
      result: write(answer, digits),
      incorrect: wrong.map((value) => write(value, digits)),
      exact,
    });
  }

  private static candidates(a: number, text: string, type: QuestionType | undefined): number[] {
    switch (type) {
      case QuestionType.additionSubtraction:
      case QuestionType.multiplicationDivision:
      case QuestionType.squareRoots:
        return wrongAnswerFactors.map((factor) => a * factor);
      case QuestionType.logs:
        return Math.abs(a) <= 100
          ? [a - 1, a - 2, a - 3, a + 1, a + 2, a + 3]
          : MathPracticeProvider.multiples(a, text);
      case QuestionType.exponents:
        return text.includes("10")
          ? powersOfTen.map((power) => a * power)
          : MathPracticeProvider.multiples(a, text);
      case QuestionType.scientificNotation:
        return powersOfTen.map((power) => a * power);
      case QuestionType.trig:
        return unitChoices;
      case undefined:
        return [];
    }
  }

  /**
   * The factor candidates of `a` and its reciprocal; with a negative answer or a minus sign in
   * the display, also their negations and -a, so a choice can differ from the answer by sign alone.
   */
  static multiples(a: number, text: string): number[] {
    const all = [...wrongAnswerFactors, 1 / a / a];
    const result = all.map((factor) => a * factor);
    if (a < 0 || text.includes("-")) result.push(...[...all, 1].map((factor) => -a * factor));
    return result;
  }

  /** `x` to `digits` significant digits in plain form: 3901 gives "3900", 5 gives "5.0". */
  static numToString(x: number, digits: number): string {
    if (!Number.isFinite(x)) return shortestText(x);
    // ln/ln10 can give one less for an exact power of ten; the text comes out the same.
    const exponent = x === 0 ? 1 : Math.floor(Math.log(Math.abs(x)) / Math.LN10) - (digits - 1);
    const scale = 10 ** exponent;
    const rounded = roundHalfAwayFromZero(x / scale) * scale;
    return Math.abs(rounded) >= 10 ** (digits - 1)
      ? integerText(rounded)
      : precisionText(rounded, digits);
  }

  /**
   * `x` as a mantissa with `digits - 1` decimals times a power of ten: 3901 gives
   * "3.9 * 10^{3}". Above 1 the mantissa is rounded twice (at the scale where the loop stops,
   * then by the fixed text), so 124960 gives "1.3 * 10^{5}". Values within 0.00001 below 1
   * keep the exponent 0.
   */
  static toExponentialString(x: number, digits: number): string {
    if (!Number.isFinite(x)) return shortestText(x);
    const decimals = digits - 1;
    if (x === 0) return `${fixedText(0, decimals)} * 10^{0}`;
    let mantissa = x;
    let exponent = 0;
    if (Math.abs(x) > 1) {
      while (Math.abs(mantissa) > 10 ** digits) {
        mantissa /= 10;
        exponent++;
      }
    } else {
      while (Math.abs(mantissa) < 0.99999) {
        mantissa *= 10;
        exponent--;
      }
    }
    mantissa = roundHalfAwayFromZero(mantissa * 10 ** decimals) / 10 ** decimals;
    while (Math.abs(mantissa) >= 10) {
      mantissa /= 10;
      exponent++;
    }
    return `${fixedText(mantissa, decimals)} * 10^{${integerText(exponent)}}`;
  }

  /** Whether one of `numbers` is tiny (but not zero) or large enough to need scientific form. */
  static showScientificNotation(numbers: readonly number[]): boolean {
    return numbers.some((x) => {
      const size = Math.abs(x);
      return (size > 0 && size < 0.01) || size >= 100000;
    });
  }
}
