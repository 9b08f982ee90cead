/**
 * Practice problems computed from formulas: every given variable gets a value drawn inside its
 * range, decade by decade, the solving form is evaluated with those values, and the answer is
 * rounded to the precision of a decade drawn for the asked variable. Holds nothing but its
 * random generator.
 */

import type { BookmarkCheck } from "../formulas/bookmark";
import type { Formula } from "../formulas/formula";
import { FormulaProvider, questionsPerQuiz } from "../formulas/formula_provider";
import type { FormulaVariable } from "../formulas/formula_variable";
import { asksText } from "../quiz/constants";
import { wrongAnswerFactors } from "../quiz/multiple_choice_question";
import { PracticeProblemQuestion } from "../quiz/practice_problem_question";
import type { FormulaSettings, PracticeProblemSettings } from "../quiz/quiz_settings";
import { evaluateExpression } from "../utils/expression";
import { log } from "../utils/log";
import {
  integerText,
  numberText,
  precisionText,
  roundHalfAwayFromZero,
  shortestText,
} from "../utils/number_text";
import { defaultRandom, type Random } from "../utils/random";

/** One first try and thirty retries with fresh values. */
const attempts = 31;

/**
 * Tokens of the solving form and what the expression writes for them. The constants are part
 * of the behaviour: angles are in degrees converted with 3.14/180, ln is the logarithm to base
 * 2.718, π is 3.14. Each function opens a call that the formula's own later ")" closes.
 */
const substitution: Readonly<Record<string, string>> = {
  "½": "0.5",
  "log(": "log(10,",
  log: "log(10,",
  ln: "log(2.718,",
  cos: "cos(3.14/180*",
  "√": "sqrt(",
  sin: "sin(3.14/180*",
  π: "3.14",
  sqrt: "sqrt(",
  "sin^{-1}": "arcsin(3.14/180*",
};

/** Drawn values from here up keep `largeValueDigits` significant digits. */
const largeValue = 1e6;
const largeValueDigits = 3;

function byDefinition(a: FormulaVariable, b: FormulaVariable): number {
  return a.definition < b.definition ? -1 : a.definition > b.definition ? 1 : 0;
}

export class IntermediatePracticeProvider {
  /**
   * Up to ten practice problems from matching formulas, in random order: the formulas are
   * shuffled and tried in turn until ten have given a question. Every matching formula stays
   * in the pool of distractor variables.
   */
  static getPracticeProblemQuestions(
    provider: FormulaProvider,
    settings: PracticeProblemSettings,
    bookmarks: BookmarkCheck,
    random: Random = defaultRandom,
  ): PracticeProblemQuestion[] {
    const formulas = provider
      .getFormulas(settings.category ?? "")
      .filter((formula) =>
        IntermediatePracticeProvider.meetsCriteria(settings, formula, bookmarks),
      );
    const questions: PracticeProblemQuestion[] = [];
    for (const formula of random.shuffle([...formulas])) {
      if (questions.length === questionsPerQuiz) break;
      const question = IntermediatePracticeProvider.toQuestion(settings, formula, formulas, random);
      if (question !== undefined) questions.push(question);
    }
    return questions;
  }

  /** The Learn Formulas filter, except that a formula must be computable rather than askable. */
  static meetsCriteria(
    settings: FormulaSettings,
    formula: Formula,
    bookmarks: BookmarkCheck,
  ): boolean {
    return (
      settings.priorities.has(formula.priority) &&
      (!settings.isBookmarkedOnly || bookmarks.contains(formula)) &&
      FormulaProvider.isInChosenSubcategories(settings, formula) &&
      asksText(settings.category, formula.category) &&
      !formula.practiceProblemParts.includes("skip")
    );
  }

  /**
   * A practice problem for `formula`, or undefined when 31 attempts with fresh values all fail
   * (a token the evaluator cannot read, an answer outside the asked variable's range, ...).
   * `formulas` are the formulas that met the criteria: the pool for a distractor variable.
   */
  static toQuestion(
    settings: PracticeProblemSettings,
    formula: Formula,
    formulas: readonly Formula[],
    random: Random = defaultRandom,
  ): PracticeProblemQuestion | undefined {
    for (let attempt = 0; attempt < attempts; attempt++) {
      try {
        const outcome = IntermediatePracticeProvider.attempt(settings, formula, formulas, random);
        if (outcome === "no tokens") {
          log("practice problem without tokens", formula.toString());
          return undefined;
        }
        if (outcome !== undefined) return outcome;
      } catch {
        // A value the formula cannot take: the next attempt draws new values.
      }
    }
    log("no practice problem after", attempts, "attempts", formula.main);
    return undefined;
  }

  private static attempt(
    settings: PracticeProblemSettings,
    formula: Formula,
    formulas: readonly Formula[],
    rand: Random,
  ): PracticeProblemQuestion | "no tokens" | undefined {
    const distractors = settings.allowRedHerringVariables
      ? IntermediatePracticeProvider.getRedHerringVariables(formula, formulas, rand)
      : [];
    const [askedSymbol, ...rightHandSide] = formula.practiceProblemParts;
    const named = formula.variables.filter((variable) => variable.name === askedSymbol);
    if (named.length !== 1) throw new Error(`"${askedSymbol}" names ${named.length} variables`);
    const asked = named[0] as FormulaVariable;
    const variables = [
      asked,
      ...[...formula.variables.filter((variable) => variable !== asked), ...distractors].sort(
        byDefinition,
      ),
    ];

    // Keyed by symbol: a later variable of the same symbol replaces the value in place.
    const values = new Map<string, string>();
    for (const variable of variables) {
      values.set(variable.name, IntermediatePracticeProvider.getValueInRange(variable, rand));
    }
    const tokens = rightHandSide.map((token) => substitution[token] ?? values.get(token) ?? token);
    if (tokens.length === 0) return "no tokens";

    // The answer is computed from the givens exactly as they are shown, and keyed to three
    // significant figures: a student who computes from the page finds it among the choices.
    const computed = evaluateExpression(tokens.join(""));
    const size = Math.abs(computed);
    if (
      !Number.isFinite(computed) ||
      size < asked.min ||
      size > asked.max ||
      (computed < 0 && !asked.allowsNegative)
    ) {
      return undefined;
    }
    const keyed = asked.unit === "%" ? computed * 10 : computed;
    const result = IntermediatePracticeProvider.answerText(keyed);
    values.set(asked.name, result);

    const isWords = settings.isQuestionWrittenInWords(rand);
    const definitionOf = new Map(variables.map((variable) => [variable.name, variable.definition]));
    const entries = new Map<string, string>();
    for (const [symbol, text] of values) {
      const unit = variables.find((variable) => variable.name === symbol)?.unit;
      const shown = unit === "%" ? IntermediatePracticeProvider.round(Number(text) * 10) : text;
      entries.set(definitionOf.get(symbol) as string, shown);
    }
    const pairs = [...entries].map(([definition, text]) => ({
      text,
      definition,
      variable: variables.find((variable) => variable.definition === definition) as FormulaVariable,
    }));
    const [first, ...given] = pairs as [(typeof pairs)[number], ...typeof pairs];
    const label = (pair: (typeof pairs)[number]) =>
      isWords ? pair.definition : pair.variable.name;
    const lines = given.map((pair) => `${label(pair)} = ${pair.text} ${pair.variable.unit}`);
    const askedLabel = isWords ? first.definition : asked.name;
    const prompt = `${lines.join("\n")}\n\n${askedLabel} = ? ${asked.unit}`;

    return new PracticeProblemQuestion({
      formulaText: formula.main,
      prePrompt: formula.prePrompt ?? "",
      prompt,
      result,
      incorrect: IntermediatePracticeProvider.incorrectAnswers(keyed, rand),
      templateNumber: formula.templateNumber,
      formula: formula.ref,
      template: formula.toString(),
      value: keyed,
      isTyped: settings.isAnsweredByTyping,
      solution: {
        formula: IntermediatePracticeProvider.solvingText(formula.practiceProblemParts),
        substituted: IntermediatePracticeProvider.solvingText([
          asked.name,
          ...rightHandSide.map((token) =>
            substitution[token] === undefined ? (values.get(token) ?? token) : token,
          ),
        ]),
        asked: asked.name,
        unit: asked.unit,
      },
    });
  }

  /** A solving form as the student reads it: "v = d / t", "y = √(x) - z". */
  private static solvingText(tokens: readonly string[]): string {
    const text = FormulaProvider.convertToText(tokens).replaceAll("( ", "(").trimEnd();
    return `${tokens[0]} = ${text}`;
  }

  /**
   * Zero or one variable of a sibling formula (same subcategory) shown as an extraneous given.
   * A candidate whose symbol or definition is one of the formula's own is left out: its value
   * would replace the real variable's in the expression and make the computed answer wrong.
   */
  static getRedHerringVariables(
    formula: Formula,
    formulas: readonly Formula[],
    random: Random = defaultRandom,
  ): FormulaVariable[] {
    const count = random.nextInt(2);
    const names = new Set(formula.variables.map((variable) => variable.name));
    const definitions = new Set(formula.variables.map((variable) => variable.definition));
    const candidates = formulas
      .filter((other) => other.subcategory === formula.subcategory && other !== formula)
      .flatMap((other) => other.variables)
      .filter((variable) => !names.has(variable.name) && !definitions.has(variable.definition));
    return random.shuffle(candidates).slice(0, count);
  }

  /**
   * A value inside the variable's range: first a decade between those of `min` and `max`, then a
   * uniform value in it (clipped to the range at both ends), rounded to that decade's precision,
   * or to the decimals the range is written with when they are more (a K_f of "1.86-40" keeps
   * two decimals, so water's 1.86 is not shown as 2; g of "9.8-9.8" stays 9.8). From a million
   * up a value keeps three significant digits: a frequency is 5.23e14 Hz, not 15 drawn digits.
   * It is written as its shortest text, so a value below 10^-6 keeps its digits in exponent form
   * ("6.6e-34" for Planck's constant), which the expression reads back exactly.
   */
  static getValueInRange(variable: FormulaVariable, random: Random = defaultRandom): string {
    const { magnitude, inclusiveMagnitude, roundNumber } = IntermediatePracticeProvider;
    const low = magnitude(variable.min);
    const high = magnitude(variable.max);
    const decade = inclusiveMagnitude(variable, random);
    const lower = decade === low ? variable.min : 10 ** decade;
    const upper = decade === high ? variable.max : 10 ** (decade + 1);
    const x = (upper - lower) * random.nextDouble() + lower;
    const decadeDecimals = decade < 0 ? 1 - decade : 0;
    const rounded =
      variable.decimals > decadeDecimals
        ? IntermediatePracticeProvider.roundToDecimals(x, variable.decimals)
        : roundNumber(x, decade);
    return numberText(
      Math.abs(rounded) >= largeValue ? Number(precisionText(rounded, largeValueDigits)) : rounded,
    );
  }

  /**
   * The decade of `x` read off its shortest text: the exponent when it has one, else for a whole
   * value the digits before ".0" (so 9.0 is 0 but 9.8 is 1), for a larger value the digits of
   * its integer part, and for a smaller one minus its decimals (0.05 is -2).
   */
  static magnitude(x: number): number {
    const text = shortestText(x);
    const exponent = text.indexOf("e");
    if (exponent >= 0) return Number(text.slice(exponent + 1));
    if (Number.isInteger(x)) return text.length - 3;
    if (x > 1) return integerText(x).length;
    return -(text.length - text.indexOf(".") - 1);
  }

  /** A decade from that of `min` to that of `max`, each equally likely. */
  static inclusiveMagnitude(variable: FormulaVariable, random: Random = defaultRandom): number {
    const { magnitude } = IntermediatePracticeProvider;
    const low = magnitude(variable.min);
    const span = magnitude(variable.max) - low;
    if (span < 0)
      throw new Error(`range ${variable.min}-${variable.max} runs backwards in decades`);
    return span === 0 ? low : low + random.nextInt(span + 1);
  }

  /**
   * `x` rounded to an integer from decade 0 up, else to 1 - decade decimals (halves away from
   * zero). The rounded digits are read back as a decimal text, because 10^23 and beyond are no
   * exact doubles: 66 / 10^35 would give 6.6000000000000005e-34 where "66e-35" gives 6.6e-34.
   */
  static roundNumber(x: number, decade: number): number {
    return IntermediatePracticeProvider.roundToDecimals(x, decade < 0 ? 1 - decade : 0);
  }

  private static roundToDecimals(x: number, decimals: number): number {
    const scaled = x * 10 ** decimals;
    if (!Number.isFinite(scaled)) throw new RangeError(`${x} cannot be rounded`);
    const rounded = roundHalfAwayFromZero(scaled);
    if (decimals === 0) return rounded;
    const digits = String(rounded);
    return digits.includes("e") ? rounded / 10 ** decimals : Number(`${digits}e-${decimals}`);
  }

  /** A fixed text without its trailing zeros: "0.000120000000000" gives "0.00012". */
  static removeTrailing(text: string): string {
    return text.replace(/0+$/, "");
  }

  /** `x` with at most two decimals: 1.234 gives "1.23", 7 gives "7", 2.999 gives "3.0". */
  static round(x: number): string {
    if (Number.isInteger(x)) return integerText(x);
    if (Number.isInteger(x * 10)) return shortestText(roundHalfAwayFromZero(x * 10) / 10);
    return shortestText(roundHalfAwayFromZero(x * 10 * 10) / 100);
  }

  /**
   * An answer to three significant figures, in exponent form from 10^4 up and below 10^-3:
   * 1.5950 gives "1.60", 0.038759 gives "0.0388", 1234.5 gives "1230", 25086 gives "2.51e+4".
   */
  static answerText(x: number): string {
    const size = Math.abs(x);
    if (size === 0) return "0";
    if (size >= 1e4 || size < 1e-3) return x.toExponential(2);
    return size >= 100 ? integerText(Number(x.toPrecision(3))) : x.toPrecision(3);
  }

  /**
   * Up to three wrong answers: the answer times each factor and its reciprocal, to three
   * significant figures, each at least 10% from the right answer and from each other, none zero.
   * A fixed list for 0.
   */
  static incorrectAnswers(a: number, random: Random = defaultRandom): string[] {
    if (a === 0) return ["-1", "1", "10"];
    const farFrom = (value: number, other: number) =>
      Math.abs(value - other) >= 0.1 * Math.max(Math.abs(value), Math.abs(other));
    const kept: number[] = [];
    for (const factor of random.shuffle([...wrongAnswerFactors, 1 / a / a])) {
      const value = a * factor;
      if (value === 0 || !Number.isFinite(value) || !farFrom(value, a)) continue;
      if (kept.length < 3 && kept.every((other) => farFrom(value, other))) kept.push(value);
    }
    return kept.map((value) => IntermediatePracticeProvider.answerText(value));
  }
}
