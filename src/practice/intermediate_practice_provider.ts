/**
 * Practice problems computed from formulas: each variable the solving form reads gets a value
 * drawn inside its range, decade by decade; the answer is the form's value for the givens as
 * shown, to three significant figures, and the wrong answers are what slips of the same form
 * give (a ratio inverted, a power or a root left out, ...), each a value the quantity can take.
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

/** One-token slips of a solving form: what a token is mistaken for. */
const mistakenToken: Readonly<Record<string, string>> = {
  "/": "*",
  "*": "/",
  "+": "-",
  "-": "+",
  "-1": "1",
  sqrt: "(",
  "√": "(",
  ln: "log(",
  log: "ln",
  "log(": "ln",
  sin: "cos",
  cos: "sin",
};

/** Constant factors a student may leave out of a product. */
const droppableFactors: ReadonlySet<string> = new Set(["2", "½", "0.5", "π", "4", "3"]);

/** A mistaken answer further than this factor from the right one is no choice anyone would weigh. */
const maxMistakeRatio = 1e4;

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
    const [askedSymbol, ...rightHandSide] = formula.practiceProblemParts;
    if (rightHandSide.length === 0) return "no tokens";
    const named = formula.variables.filter((variable) => variable.name === askedSymbol);
    if (named.length !== 1) throw new Error(`"${askedSymbol}" names ${named.length} variables`);
    const asked = named[0] as FormulaVariable;
    // Only what the solving form reads is given: a record's other variables are tied to these
    // (TV = IC - IRV = TLC - (RV + ERV + IRV)), and values drawn for them on their own would
    // contradict the ones used.
    const used = formula.variables.filter(
      (variable) => variable !== asked && rightHandSide.includes(variable.name),
    );
    const distractors = settings.allowRedHerringVariables
      ? IntermediatePracticeProvider.getRedHerringVariables(formula, formulas, rand)
      : [];
    const variables = [asked, ...[...used, ...distractors].sort(byDefinition)];

    // Keyed by symbol: a later variable of the same symbol replaces the value in place.
    const values = new Map<string, string>();
    for (const variable of variables.slice(1)) {
      values.set(variable.name, IntermediatePracticeProvider.drawGiven(variable, rand));
    }
    const percentSymbols = new Set(
      variables.filter((variable) => variable.unit === "%").map((variable) => variable.name),
    );
    const evaluate = (parts: readonly string[]) =>
      IntermediatePracticeProvider.evaluateForm(parts, values, percentSymbols);

    // The answer is computed from the givens exactly as they are shown, and keyed to three
    // significant figures: a student who computes from the page finds it among the choices.
    // A percentage is a fraction in the formula: 12.5% is 0.125.
    const inAskedUnit = (computed: number) => (asked.unit === "%" ? computed * 100 : computed);
    const keyed = inAskedUnit(evaluate(rightHandSide));
    const size = Math.abs(keyed);
    if (
      !Number.isFinite(keyed) ||
      size < asked.min ||
      size > asked.max ||
      (keyed < 0 && !asked.allowsNegative)
    ) {
      return undefined;
    }
    const mistakes = IntermediatePracticeProvider.mistakenForms(rightHandSide).flatMap((parts) => {
      try {
        return [inAskedUnit(evaluate(parts))];
      } catch {
        return [];
      }
    });
    const incorrect = IntermediatePracticeProvider.incorrectAnswers(keyed, asked, mistakes, rand);
    if (incorrect.length < 3) return undefined;
    const result = IntermediatePracticeProvider.answerText(keyed);

    const isWords = settings.isQuestionWrittenInWords(rand);
    const label = (variable: FormulaVariable) => (isWords ? variable.definition : variable.name);
    const lines = [...values].map(([symbol, text]) => {
      const variable = variables.find((each) => each.name === symbol) as FormulaVariable;
      return `${label(variable)} = ${text} ${variable.unit}`;
    });
    const prompt = `${lines.join("\n")}\n\n${label(asked)} = ? ${asked.unit}`;

    return new PracticeProblemQuestion({
      formulaText: formula.main,
      prePrompt: formula.prePrompt ?? "",
      prompt,
      result,
      incorrect,
      templateNumber: formula.templateNumber,
      formula: formula.ref,
      template: formula.toString(),
      value: keyed,
      isTyped: settings.isAnsweredByTyping,
      solution: {
        formula: IntermediatePracticeProvider.solvingText(formula.practiceProblemParts),
        substituted: IntermediatePracticeProvider.solvingText([
          asked.name,
          ...rightHandSide.map((token, index) => {
            const value = values.get(token);
            if (substitution[token] !== undefined || value === undefined) return token;
            if (percentSymbols.has(token)) return `${value}%`;
            return index > 0 && value.startsWith("-") ? `(${value})` : value;
          }),
        ]),
        asked: asked.name,
        unit: asked.unit,
      },
    });
  }

  /**
   * The value of a solving form's right-hand side with the givens as shown (by symbol). A given
   * in `percentSymbols` is a percentage and enters as its fraction: 12.5 is 0.125.
   */
  static evaluateForm(
    parts: readonly string[],
    values: ReadonlyMap<string, string>,
    percentSymbols: ReadonlySet<string> = new Set(),
  ): number {
    return evaluateExpression(
      parts
        .map((token) => {
          const value = values.get(token);
          if (substitution[token] !== undefined) return substitution[token];
          if (value === undefined) return token;
          return percentSymbols.has(token) ? `(${value}/100)` : `(${value})`;
        })
        .join(""),
    );
  }

  /**
   * A given's value: drawn in its range, and for a quantity that may be negative (a three-piece
   * range) negative half the time, so an entropy or a free energy change comes with either sign.
   */
  private static drawGiven(variable: FormulaVariable, random: Random): string {
    const text = IntermediatePracticeProvider.getValueInRange(variable, random);
    return variable.allowsNegative && random.nextInt(2) === 1 ? `-${text}` : text;
  }

  /**
   * The solving form as students get it wrong, one slip each: a division done as a product or
   * the reverse, a sign swapped, a power or a square root left out, a constant factor dropped,
   * ln taken for log, sin for cos. Each keeps the form's brackets balanced.
   */
  static mistakenForms(parts: readonly string[]): string[][] {
    const forms: string[][] = [];
    const replaced = (index: number, token: string) => parts.with(index, token);
    const isFactor = (index: number) =>
      ["*", "/"].includes(parts[index - 1] ?? "") || ["*", "/"].includes(parts[index + 1] ?? "");
    for (const [index, token] of parts.entries()) {
      const swap = mistakenToken[token];
      if (swap !== undefined) forms.push(replaced(index, swap));
      if (parts[index - 1] === "^" && token !== "1") forms.push(replaced(index, "1"));
      if (droppableFactors.has(token) && isFactor(index)) forms.push(replaced(index, "1"));
    }
    return forms;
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
   * A value inside the variable's range: a fixed range ("6.626E-34-6.626E-34") gives its bound
   * as written; else first a decade between those of `min` and `max`, then a uniform value in
   * it (clipped to the range at both ends), rounded to that decade's precision,
   * or to the decimals the range is written with when they are more (a K_f of "1.86-40" keeps
   * two decimals, so water's 1.86 is not shown as 2; g of "9.8-9.8" stays 9.8). From a million
   * up a value keeps three significant digits: a frequency is 5.23e14 Hz, not 15 drawn digits.
   * It is written as its shortest text, so a value below 10^-6 keeps its digits in exponent form
   * ("5.2e-7"), which the expression reads back exactly.
   */
  static getValueInRange(variable: FormulaVariable, random: Random = defaultRandom): string {
    const { inclusiveMagnitude, roundNumber } = IntermediatePracticeProvider;
    if (variable.min === variable.max) return numberText(variable.min);
    let decade = inclusiveMagnitude(variable, random);
    // A decade read off the written digits (0.51 counts as -2) may not overlap the range at
    // all; the whole range is drawn from then, at the precision of its lower end.
    let lower = Math.max(variable.min, 10 ** decade);
    let upper = Math.min(variable.max, 10 ** (decade + 1));
    if (lower > upper) {
      [lower, upper] = [variable.min, variable.max];
      decade = Math.floor(Math.log10(lower));
    }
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
   * Whether `x` can be offered as a value of `variable` beside the right `answer`: never
   * negative where the quantity allows none (and then above 0 too), of the answer's sign unless
   * the range says the quantity takes either (a resistance has no range, yet no negative value),
   * and at most 1 for a quantity that cannot exceed 1 (a fraction, a probability, an allele
   * frequency: a range that ends at 1 or below).
   */
  static isPossibleValue(variable: FormulaVariable, x: number, answer: number): boolean {
    if (!Number.isFinite(x)) return false;
    if (!variable.allowsNegative && x <= 0) return false;
    const eitherSign = variable.hasRange && variable.allowsNegative;
    if (!eitherSign && answer !== 0 && Math.sign(x) !== Math.sign(answer)) return false;
    return !(variable.hasRange && variable.max <= 1 && Math.abs(x) > 1);
  }

  /**
   * Three wrong answers, to three significant figures: up to two from `mistakes` (the values of
   * the mistaken forms), then a unit prefix off by 10^3, a factor of 2 missed or doubled, and
   * multiples of the answer. Each is a possible value of `asked`, at least 10% from the answer
   * and from each other once rounded, and within 10^4 of the answer. Fewer when no three such
   * values exist.
   */
  static incorrectAnswers(
    a: number,
    asked: FormulaVariable,
    mistakes: readonly number[],
    random: Random = defaultRandom,
  ): string[] {
    const { answerText, isPossibleValue } = IntermediatePracticeProvider;
    const shown = (x: number) => Number(answerText(x));
    const answer = shown(a);
    const farFrom = (value: number, other: number) =>
      value !== other &&
      Math.abs(value - other) >= 0.1 * Math.max(Math.abs(value), Math.abs(other));
    const kept: number[] = [];
    const keep = (candidates: readonly number[], most: number) => {
      for (const candidate of candidates) {
        if (kept.length >= most) return;
        const value = shown(candidate);
        const ratio = Math.abs(value / answer);
        if (
          isPossibleValue(asked, value, answer) &&
          (answer === 0 || (ratio <= maxMistakeRatio && ratio >= 1 / maxMistakeRatio)) &&
          farFrom(value, answer) &&
          kept.every((other) => farFrom(value, other))
        ) {
          kept.push(value);
        }
      }
    };
    const slips = a === 0 ? [1, 2, 10, -1] : [a * 1000, a / 1000, a * 2, a / 2];
    const multiples = wrongAnswerFactors.map((factor) => a * factor);
    keep(random.shuffle([...mistakes]), 2);
    keep(random.shuffle([...slips, ...multiples]), 3);
    keep(random.shuffle([...mistakes]), 3);
    return kept.map(answerText);
  }
}
