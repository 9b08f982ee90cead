/*
 * Collects the texts a student can see in formulas, composed answers, practice problems and
 * drills, and expects none to keep a raw "*" or "^" once drawn. Each test builds a list of texts
 * and passes it to `leftovers`, which draws them through `onScreen` and returns the offending
 * ones, so a failure prints the text beside what is shown. The random choices are seeded, so a
 * failing run can be repeated.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Formula } from "../formulas/formula";
import { FormulaProvider } from "../formulas/formula_provider";
import { IntermediatePracticeProvider } from "../practice/intermediate_practice_provider";
import { MathPracticeProvider } from "../practice/math_practice_provider";
import { ComposeQuestion } from "../quiz/compose_question";
import { PracticeProblemSettings } from "../quiz/quiz_settings";
import { solutionLines } from "../quiz/solution_lines";
import { readPublicAsset } from "../test_support/public_assets";
import { displayNotation } from "../utils/display_notation";
import { withPowersOfTen } from "../utils/powers_of_ten";
import { seededRandom } from "../utils/random";
import { spans } from "../utils/string_helper";

const categories = ["Physics", "Chemistry", "Bio + Biochem", "Constants", "Renel", "Cpa"];

/** What a student reads of `text` drawn in formula notation: the pieces' characters. */
function onScreen(text: string, eulerAsE = true): string {
  // Joining the pieces drops their styling, so a mark that `spans` turned into styling is gone
  // while one it left as a character is still seen.
  return spans(displayNotation(text, { eulerAsE }), 0, 20)
    .map((piece) => piece.text)
    .join("");
}

/** Every text a formula puts on screen: the sheet's lines, and its questions' stems and sides. */
function formulaTexts(formula: Formula): string[] {
  const texts = [
    formula.main,
    ...formula.notes,
    ...formula.variables.flatMap((variable) => [variable.name, variable.definition, variable.unit]),
  ];
  for (const isWords of [false, true]) {
    // Both the symbol form and the word form are composed, since either can be asked.
    const compose = FormulaProvider.getComposeQuestion(formula, isWords, seededRandom(1));
    // The first part is the left side of the equation, so the answer is given every token after
    // it.
    const everyToken = compose.withAnswer(compose.parts.slice(1));
    texts.push(
      formula.mainText(isWords),
      `${formula.equationParts(isWords)[0]} = `,
      FormulaProvider.convertToText(formula.equationParts(isWords)),
      compose.answerAsLatex(),
      everyToken.writtenLatex(),
      ...compose.questionSymbols(),
    );
  }
  return texts;
}

/** The texts shown with "*" or "^" left in them, each with what is shown. */
function leftovers(texts: Iterable<string>, eulerAsE = true): string[] {
  // Only what follows the arrow is tested, because the source text may rightly hold the marks: if
  // "x^2" is drawn as "x2", the line "x^2 → x2" is dropped.
  return [...texts]
    .map((text) => `${text} → ${onScreen(text, eulerAsE)}`)
    .filter((line) => /[*^]/.test(line.slice(line.indexOf(" → "))));
}

describe("the notation on screen", () => {
  beforeAll(() => FormulaProvider.loadTexts());

  it("leaves no * or ^ in any text of the content or its questions", () => {
    const provider = new FormulaProvider();
    const formulas = categories.flatMap((key) => provider.getFormulas(key));
    // An empty list would have no leftovers either, so the count proves that the content was
    // really read.
    expect(formulas.length).toBeGreaterThan(500);
    expect(leftovers(formulas.flatMap(formulaTexts))).toEqual([]);
  });

  it("leaves none in a composed answer while it is being built", () => {
    const compose = new ComposeQuestion({
      formulaText: "k = Ae^{-Ea/RT}",
      prePrompt: undefined,
      templateNumber: 0,
      parts: ["k", "A", "*", "2.718", "^", "(", "-1", "*", "E_a", ")"],
      shuffledOperands: [],
    });
    // `end` runs from 0 to 8, so the answers grow from empty, through ones that break off after an
    // operator such as "^", to eight tokens with the parenthesis still open.
    const steps = compose.parts
      .slice(1)
      .map((_, end) => compose.withAnswer(compose.parts.slice(1, end + 1)).writtenLatex());
    expect(leftovers(steps)).toEqual([]);
  });

  it("leaves none in a practice problem's stem, choices and solution", () => {
    const provider = new FormulaProvider();
    const texts: string[] = [];
    const solutions: string[] = [];
    const settings = new PracticeProblemSettings();
    for (const category of ["Physics", "Chemistry", "Bio + Biochem", "Renel"]) {
      const formulas = provider.getFormulas(category);
      for (const formula of formulas) {
        // A new generator for each formula keeps its question independent of the formulas before
        // it.
        const question = IntermediatePracticeProvider.toQuestion(
          settings,
          formula,
          formulas,
          seededRandom(5),
        );
        // Some formulas yield no practice problem; the count below catches the case where too few
        // do.
        if (question === undefined) continue;
        texts.push(withPowersOfTen(question.prompt));
        texts.push(...question.answerChoices().map((choice) => withPowersOfTen(choice)));
        solutions.push(...solutionLines(question));
      }
    }
    expect(texts.length).toBeGreaterThan(500);
    // Stems and choices are drawn with `eulerAsE` off and solutions with it on, hence the two
    // lists.
    expect(leftovers(texts, false)).toEqual([]);
    expect(leftovers(solutions)).toEqual([]);
  });

  it("leaves none in any drill template's question, choices or notes", async () => {
    const drills = new MathPracticeProvider(seededRandom(3), readPublicAsset);
    await drills.initializeIntermediateQuestions();
    const texts: string[] = [];
    // Without loaded templates the loop adds nothing, and the count below fails instead of the
    // test passing on no texts.
    for (const template of drills.loadedTemplates() ?? []) {
      if (template.questionType === undefined) continue;
      const question = drills.parseEquation(template);
      texts.push(question.prompt, ...question.answerChoices(), ...template.otherLines);
    }
    expect(texts.length).toBeGreaterThan(100);
    expect(leftovers(texts, false)).toEqual([]);
  });
});
