/**
 * The single access point to the formula database. It owns the parsed `Formula` lists, built
 * once per category key and shared read-only with every caller (copy before reordering), and
 * decides which formulas a quiz may ask.
 */

import { ComposeQuestion, operatorTokens } from "../quiz/compose_question";
import { allCategoriesKey, allCategoryKeys, asksText, subcategoriesOf } from "../quiz/constants";
import { MultipleChoiceQuestion } from "../quiz/multiple_choice_question";
import {
  type FormulaSettings,
  type LearnFormulasSettings,
  multipleChoiceWord,
  shortAnswerWord,
} from "../quiz/quiz_settings";
import { log } from "../utils/log";
import { defaultRandom, type Random } from "../utils/random";
import { escapeRegExp } from "../utils/string_helper";
import type { BookmarkCheck } from "./bookmark";
import { categoryText, loadFormulaTexts } from "./content/formula_texts";
import { Formula } from "./formula";
import { MalformedRecordError } from "./formula_variable";

/** Line break, "~", line break: what separates two records of a text. */
export const recordSeparator = "\n~\n";

/** Questions in one formula quiz (Learn Formulas or practice problems), at most. */
export const questionsPerQuiz = 10;

/** Separates complete alternative equations on one evaluation line. */
const alternativeSeparator = "!!";

const tokenText: Readonly<Record<string, string>> = {
  cos: "cos(",
  sin: "sin(",
  sqrt: "√(",
  "√": "√(",
  log: "log(",
  "sin^{-1}": "sin^{-1}(",
};

/** Tokens that attach to what precedes them, replacing the space written after it. */
const attachedText: Readonly<Record<string, string>> = {
  ")": ") ",
  "^{-1}": "⁻¹ ",
  "^2": "² ",
  "^3": "³ ",
  "^4": "⁴ ",
};

export class FormulaProvider {
  /** Category key, exactly as passed, to its formulas; kept for the life of the provider. */
  private readonly cache = new Map<string, Formula[]>();

  /**
   * `textOf` gives a category's text: the compiled-in content, or a fixture of a test's. The app
   * holds one provider (through its `FormulaLibrary`), so each text is parsed once.
   */
  constructor(private readonly textOf: (key: string) => string = categoryText) {}

  static readonly categoryText = categoryText;

  /** Brings the texts only quizzes read ("Renel", "Cpa"); await it before any quiz's formulas. */
  static readonly loadTexts = loadFormulaTexts;

  /**
   * The formulas of `key` ("All" joins the six texts), built on the first call and cached.
   * A malformed record is left out; the `templateNumber`s then run over the kept formulas only,
   * so a formula's number stays its position in the list.
   */
  getFormulas(key: string): Formula[] {
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    // "All" joins the six texts in their order, each record still knowing the text it is from.
    const keys = key === allCategoriesKey ? allCategoryKeys : [key];
    const formulas: Formula[] = [];
    for (const category of keys) {
      const recordTexts = this.textOf(category)
        .split(recordSeparator)
        .flatMap((record) => FormulaProvider.splitIntoFormulas(record));
      for (const recordText of recordTexts) {
        try {
          formulas.push(new Formula(recordText, formulas.length, category));
        } catch (error) {
          if (!(error instanceof MalformedRecordError)) throw error;
          log("record left out", key, error.message);
        }
      }
    }
    this.cache.set(key, formulas);
    log("formulas built", key, formulas.length);
    return formulas;
  }

  /**
   * One record per alternative of its evaluation line ("!!"), or with "split" of its solving
   * line, each repeating every other line. Lines are taken as stored, without trimming.
   */
  static splitIntoFormulas(recordText: string): string[] {
    const lines = recordText.split("\n");
    const index = lines[3] === "split" ? 5 : 3;
    const alternatives = lines[index];
    // Most records have one equation: hand back the text itself rather than a rebuilt copy.
    if (alternatives === undefined || !alternatives.includes(alternativeSeparator))
      return [recordText];
    const before = lines.slice(0, index);
    const after = lines.slice(index + 1);
    return alternatives
      .split(alternativeSeparator)
      .map((alternative) => [...before, alternative, ...after].join("\n"));
  }

  /**
   * The number of distinct display lines among the records of `key` (no "All" joining), or of
   * those records with a line that begins with `subcategory` (any letter case) right after a
   * non-empty line: the count on the formula sheet's buttons.
   */
  categorySizes(key: string, subcategory?: string): number {
    let records = this.textOf(key).split(recordSeparator);
    if (subcategory !== undefined) {
      const pattern = new RegExp(`.\\n${escapeRegExp(subcategory)}`, "i");
      records = records.filter((record) => pattern.test(record));
    }
    const displayLines = new Set<string>();
    for (const record of records) {
      const display = record.split("\n")[2];
      if (display !== undefined) displayLines.add(display);
    }
    return displayLines.size;
  }

  /**
   * The display lines of the records of `key` (no "All" joining), as the formulas' `main`s read
   * them, without parsing the records: what a count of bookmarks needs.
   */
  displayLines(key: string): Set<string> {
    const lines = new Set<string>();
    for (const record of this.textOf(key).split(recordSeparator)) {
      const display = record.split("\n", 3)[2];
      if (display !== undefined) lines.add(display.trim().replaceAll("@", "\n"));
    }
    return lines;
  }

  /**
   * Whether `formula` may be asked in a quiz with `settings`. A category whose catalogue lists
   * no subcategory ("All", "Constants", "Renel", "Cpa") is not filtered by subcategory, so that
   * a quiz on it can draw every quizzable formula; over "All", of the MCAT sciences only.
   */
  static meetsCriteria(
    settings: FormulaSettings,
    formula: Formula,
    bookmarks: BookmarkCheck,
  ): boolean {
    if (!settings.priorities.has(formula.priority)) return false;
    if (!FormulaProvider.isInChosenSubcategories(settings, formula)) return false;
    if (!asksText(settings.category, formula.category)) return false;
    if (settings.isBookmarkedOnly && !bookmarks.contains(formula)) return false;
    return !formula.parts.includes("skip");
  }

  /** Whether `formula` passes the subcategory filter, which a category without subcategories skips. */
  static isInChosenSubcategories(settings: FormulaSettings, formula: Formula): boolean {
    const isFilteredBySubcategory = subcategoriesOf(settings.category).length > 0;
    return !isFilteredBySubcategory || settings.subcategories.has(formula.subcategory);
  }

  /**
   * The right-hand side of `tokens` as readable text: "F_g=G!*!m_1!*!m_2!/!r!^2" gives
   * "G * m_1 * m_2 / r² ". Closing parentheses and powers take the place of the space before
   * them; the text keeps its final space.
   */
  static convertToText(tokens: readonly string[]): string {
    let text = "";
    for (const token of tokens.slice(1)) {
      const mapped = tokenText[token] ?? token;
      const attached = attachedText[mapped];
      if (attached !== undefined) text = text.slice(0, -1) + attached;
      else if (mapped === "(") text += "(";
      else text += `${mapped} `;
    }
    return text;
  }

  /**
   * Up to ten Learn Formulas questions about matching formulas in random order, each asked as
   * multiple choice or compose (a coin flip when both are chosen).
   */
  getFormulaPracticeQuestions(
    settings: LearnFormulasSettings,
    bookmarks: BookmarkCheck,
    random: Random = defaultRandom,
  ): (MultipleChoiceQuestion | ComposeQuestion)[] {
    const category = settings.category ?? "";
    // Drawing thirty matches, building them all and keeping ten at random gives the same
    // uniformly random ten, in random order, as the first ten matches of one shuffle; only
    // those ten are built.
    const formulas: Formula[] = [];
    for (const formula of random.shuffle([...this.getFormulas(category)])) {
      if (formulas.length === questionsPerQuiz) break;
      if (FormulaProvider.meetsCriteria(settings, formula, bookmarks)) formulas.push(formula);
    }
    const candidates = this.validDistractorFormulas(category);
    return formulas.flatMap(
      (formula) => FormulaProvider.getQuestionFor(formula, settings, candidates, random) ?? [],
    );
  }

  /**
   * A Learn Formulas question on `formula` in one of the kinds `settings` chooses (a coin flip
   * when both are), written in words or in variables as they choose; undefined when they choose
   * no kind. Wrong answers of a multiple-choice question come from `candidates`.
   */
  static getQuestionFor(
    formula: Formula,
    settings: LearnFormulasSettings,
    candidates: readonly Formula[],
    random: Random = defaultRandom,
  ): MultipleChoiceQuestion | ComposeQuestion | undefined {
    const multipleChoice = settings.questionType.has(multipleChoiceWord);
    const compose = settings.questionType.has(shortAnswerWord);
    const isWords = settings.isQuestionWrittenInWords(random);
    if (multipleChoice && (!compose || random.nextBool())) {
      return FormulaProvider.getFormulaPracticeQuestion(formula, isWords, candidates, random);
    }
    return compose ? FormulaProvider.getComposeQuestion(formula, isWords, random) : undefined;
  }

  /**
   * A multiple-choice question for the right-hand side of `formula`. Wrong answers are the
   * right-hand sides of up to three candidates, from its own subcategory first, each reading
   * differently; a candidate with a variable named like the formula's first variable (the
   * formula itself, its "!!" siblings) is never one.
   */
  static getFormulaPracticeQuestion(
    formula: Formula,
    isWords: boolean,
    candidates: readonly Formula[],
    random: Random = defaultRandom,
  ): MultipleChoiceQuestion {
    const tokens = formula.equationParts(isWords);
    const answerSymbol = formula.variables[0]?.name ?? "";
    const pool = random.shuffle(
      candidates.filter((other) => !other.variables.some((v) => v.name === answerSymbol)),
    );
    const result = FormulaProvider.convertToText(tokens);
    const ordered = [
      ...pool.filter((other) => other.subcategory === formula.subcategory),
      ...pool.filter((other) => other.subcategory !== formula.subcategory),
    ];
    // Records that share a question form (the solving alternatives of one record) would offer
    // the same text several times; each wrong answer must read differently from the others
    // and from the right one.
    const incorrect: string[] = [];
    for (const other of ordered) {
      if (incorrect.length === 3) break;
      const text = FormulaProvider.convertToText(other.equationParts(isWords));
      if (text !== result && !incorrect.includes(text)) incorrect.push(text);
    }
    return new MultipleChoiceQuestion({
      formulaText: formula.main,
      prompt: `${tokens[0]} = `,
      result,
      incorrect,
      templateNumber: formula.templateNumber,
      formula: formula.ref,
      template: formula.toString(),
    });
  }

  /**
   * The formulas of `category` that state an equation, in their cached order; over "All", only
   * those of the texts such a quiz asks.
   */
  validDistractorFormulas(category: string): Formula[] {
    return this.getFormulas(category).filter(
      (formula) =>
        formula.main.includes("=") &&
        !formula.parts.includes("skip") &&
        asksText(category, formula.category),
    );
  }

  /** A compose question: the formula's tokens, and its operands as buttons in random order. */
  static getComposeQuestion(
    formula: Formula,
    isWords: boolean,
    random: Random = defaultRandom,
  ): ComposeQuestion {
    const parts = formula.equationParts(isWords);
    return new ComposeQuestion({
      formulaText: formula.mainText(isWords),
      prePrompt: formula.prePrompt,
      templateNumber: formula.templateNumber,
      formula: formula.ref,
      parts,
      shuffledOperands: random.shuffle(parts.slice(1).filter((part) => !operatorTokens.has(part))),
    });
  }
}
