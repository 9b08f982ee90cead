/*
 * Checks the math drill provider from its number texts up to whole drills: the static formatters
 * first, then the questions built for one filled equation, the filling of placeholders, and the
 * loading and drawing of templates. Random draws come from a seeded provider made anew before each
 * test, so the tests state either the set of possible values or a rule that holds whichever values
 * are drawn. The drill tests swap the shared asset loader for small inline texts, and a hook puts
 * the public asset reader back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setAssetLoader } from "../platform/asset_bundle";
import { feedbackFor } from "../quiz/answer_feedback";
import { QuestionType } from "../quiz/question_type";
import { MathPracticeSettings } from "../quiz/quiz_settings";
import { readPublicAsset } from "../test_support/public_assets";
import { ExpressionError } from "../utils/expression";
import { seededRandom } from "../utils/random";
import { IntermediateEquation, MathPracticeProvider } from "./math_practice_provider";

/**
 * None of the three uses `this`, so they still work when taken off the class.
 */
const { numToString, toExponentialString, showScientificNotation } = MathPracticeProvider;

let provider: MathPracticeProvider;

/**
 * Looks up `provider` on each call, so it reaches the instance of the running test, and keeps
 * `this` bound, which the method needs for its random source.
 */
const makeEquationQuestion = (
  ...fields: Parameters<MathPracticeProvider["makeEquationQuestion"]>
) => provider.makeEquationQuestion(...fields);

function template(
  equation: string,
  expression: string,
  type = QuestionType.multiplicationDivision,
) {
  return new IntermediateEquation(type, equation, expression, [], 4);
}

/** The questions of `count` fills of one template. */
function fills(equation: string, expression: string, count = 500) {
  // One template serves all fills, because each parse clears the provider's variables and draws
  // new ones.
  const source = template(equation, expression);
  return Array.from({ length: count }, () => provider.parseEquation(source));
}

/**
 * Called without types it gives an empty set, which matches no template.
 */
function settingsOf(...types: QuestionType[]): MathPracticeSettings {
  const settings = new MathPracticeSettings();
  settings.questionTypes = new Set(types);
  return settings;
}

beforeEach(() => {
  // A fixed seed per test keeps its draws independent of which other tests ran before it.
  provider = new MathPracticeProvider(seededRandom(11));
});
afterEach(() => setAssetLoader(readPublicAsset));

describe("number formatting", () => {
  // 3901 has scale 100: 39.01 rounds to 39 and gives 3900. 9.96 has scale 0.1: 99.6 rounds to 100,
  // and the result 10 has reached two integer digits, so it is written without a decimal.
  it.each([
    [3901, 2, "3900"],
    [12, 2, "12"],
    [9.96, 2, "10"],
    [7.25, 2, "7.3"],
    [5, 2, "5.0"],
    [0.5, 2, "0.50"],
    [0.0523, 2, "0.052"],
    [-12, 2, "-12"],
    [0, 2, "0.0"],
    [123456, 2, "120000"],
    [124960, 2, "120000"],
    [Number.NaN, 2, "NaN"],
    [Number.POSITIVE_INFINITY, 2, "Infinity"],
    [0.5, 10, "0.5000000000"],
    [3901, 10, "3901.000000"],
  ])("numToString(%d, %d) is %s", (x, digits, text) => {
    expect(numToString(x, digits)).toBe(text);
  });

  // 124960 is divided down to 12.496, rounded to 12.5, shifted to 1.25 and written as 1.3, while
  // the plain form above rounds once to 120000. 0.99998 becomes 9.9998 with exponent -1, rounds to
  // 10 and is carried back to 1.0 with exponent 0.
  it.each([
    [3901, "3.9 * 10^{3}"],
    [123456, "1.2 * 10^{5}"],
    [124960, "1.3 * 10^{5}"],
    [250000, "2.5 * 10^{5}"],
    [12, "1.2 * 10^{1}"],
    [1, "1.0 * 10^{0}"],
    [0.5, "5.0 * 10^{-1}"],
    [0.00523, "5.2 * 10^{-3}"],
    [0.99998, "1.0 * 10^{0}"],
    [0.996, "1.0 * 10^{0}"],
    [-3901, "-3.9 * 10^{3}"],
    [0, "0.0 * 10^{0}"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
    [Number.NaN, "NaN"],
  ])("toExponentialString(%d, 2) is %s", (x, text) => {
    expect(toExponentialString(x, 2)).toBe(text);
  });

  // The limits are 0.01, which stays plain, and 100000, which does not. Zero is exempt, and NaN
  // fails both comparisons.
  it.each([
    [[0, 0.5, 99999], false],
    [[0.009], true],
    [[-100000], true],
    [[Number.NaN, 12], false],
  ])("showScientificNotation(%j) is %s", (numbers, shown) => {
    expect(showScientificNotation(numbers)).toBe(shown);
  });
});

describe("makeEquationQuestion", () => {
  const texts = (values: number[], write: (x: number) => string) => values.map(write);
  const plain = (x: number) => numToString(x, 2);
  const scientific = (x: number) => toExponentialString(x, 2);
  // Where a tiny or large candidate may be drawn, the question may be written either way.
  const either = (values: number[]) => [...texts(values, plain), ...texts(values, scientific)];

  // The wrong texts are the whole pool, not the three drawn. For 3901 the factor 0.25 gives
  // 975.25, written "980". For 250 the reciprocal 0.004 joins the pool, because a logarithm answer
  // above 100 uses the factor candidates.
  it.each([
    // display, answer, type, right text, the texts the wrong choices are drawn from
    [
      "47 × 83",
      3901,
      QuestionType.multiplicationDivision,
      "3900",
      ["980", "2000", "3100", "5100", "5900", "7800", "20000"],
    ],
    [
      "(5 × 10^{2}) × (2.5 × 10^{2})",
      125000,
      QuestionType.scientificNotation,
      "1.3 * 10^{5}",
      texts([125, 1250, 12500, 1.25e6, 1.25e7, 1.25e8], scientific),
    ],
    ["47 - 47", 0, QuestionType.additionSubtraction, "0.0", ["-1.0", "-0.50", "0.50", "1.0"]],
    ["sin(30°)", 0.5, QuestionType.trig, "0.50", ["-1.0", "-0.50", "1.0"]],
    ["log(10^{3})", 3, QuestionType.logs, "3.0", ["1.0", "2.0", "4.0", "5.0", "6.0"]],
    [
      "10^{log(250)}",
      250,
      QuestionType.logs,
      "250",
      either([62.5, 125, 200, 325, 375, 500, 1250, 0.004]),
    ],
    ["10^{3}", 1000, QuestionType.exponents, "1000", either([1, 10, 100, 10000, 100000, 1e6])],
    ["2^{3}", 8, QuestionType.exponents, "8.0", texts([2, 4, 6.4, 10.4, 12, 16, 40, 0.125], plain)],
    [
      "(-2)^{3}",
      -8,
      QuestionType.exponents,
      "-8.0",
      texts(
        [-2, -4, -6.4, -10.4, -12, -16, -40, -0.125, 2, 4, 6.4, 10.4, 12, 16, 40, 0.125, 8],
        plain,
      ),
    ],
  ])(
    "for %s = %d (%s) shows %s and three of the listed wrong texts",
    (display, answer, type, right, wrong) => {
      const question = makeEquationQuestion(display, answer, type, 7);
      const isScientific = question.incorrect.some((text) => text.includes(" * 10^{"));
      // The listed right text holds for the plain form. A drawn 100000 beside the answer 1000
      // turns the right text into "1.0 * 10^{3}" as well.
      expect(question.result).toBe(isScientific ? scientific(answer) : right);
      expect(question.incorrect).toHaveLength(3);
      expect(new Set(question.incorrect).size).toBe(3);
      for (const text of question.incorrect) expect(wrong).toContain(text);
      expect(question.templateNumber).toBe(7);
      expect(question.prompt).toBe(display);
    },
  );

  // Only the reciprocal 0.004 is tiny among the eight candidates, so three draws include it in 3
  // of 8 questions. The 200 rounds let both forms turn up, and a count between 0 and 4 would mean
  // mixed forms that give the answer away.
  it("writes all choices in scientific form as soon as one is tiny or large", () => {
    const forms = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const question = makeEquationQuestion("10^{log(250)}", 250, QuestionType.logs, 0);
      const scientificTexts = question.answerChoices().filter((text) => text.includes(" * 10^{"));
      expect([0, 4]).toContain(scientificTexts.length);
      forms.add(question.result);
    }
    expect(forms).toEqual(new Set(["250", "2.5 * 10^{2}"]));
  });

  it("writes every number to ten digits when the display has no digit", () => {
    const question = makeEquationQuestion("sin(x)", 0.5, QuestionType.trig, undefined);
    expect(question.result).toBe("0.5000000000");
    expect(question.templateNumber).toBe(-1);
  });

  // Every factor of NaN is NaN and gets filtered out, and a missing type has no candidates to
  // begin with.
  it("offers no wrong choice for an undefined answer or a template without a type", () => {
    expect(
      makeEquationQuestion("√(-4)", Number.NaN, QuestionType.squareRoots, 0).answerChoices(),
    ).toEqual(["NaN"]);
    expect(makeEquationQuestion("2 + 2", 4, undefined, 0).incorrect).toEqual([]);
  });

  it("never offers a non-finite wrong choice", () => {
    // The negated reciprocal of a tiny answer overflows to -Infinity.
    for (let i = 0; i < 50; i++) {
      // The factor 1/a/a is already infinite here, so the reciprocal and its negation must both be
      // dropped. Three choices are drawn at random, so one question could miss a leaked value;
      // hence the repeats.
      const question = makeEquationQuestion("2^{-x}", 1e-310, QuestionType.exponents, 0);
      expect(question.incorrect.join(" ")).not.toMatch(/Infinity|NaN/);
    }
  });

  // For 2 the value 0.5 comes twice, from the factor 0.25 and from the reciprocal. Duplicates stay
  // in this list and are removed only when the question is built. A sign adds nine values to the
  // eight.
  it.each([
    [2, "2^{3}", [0.5, 1, 1.6, 2.6, 3, 4, 10, 0.5]],
    [-2, "x", [-0.5, -1, -1.6, -2.6, -3, -4, -10, -0.5, 0.5, 1, 1.6, 2.6, 3, 4, 10, 0.5, 2]],
    [2, "2^{-1}", [0.5, 1, 1.6, 2.6, 3, 4, 10, 0.5, -0.5, -1, -1.6, -2.6, -3, -4, -10, -0.5, -2]],
  ])(
    "multiples(%d, %s) are the factors, the reciprocal and, with a sign, their negations",
    (a, text, values) => {
      const multiples = MathPracticeProvider.multiples(a, text);
      expect(multiples).toHaveLength(values.length);
      for (const [i, value] of multiples.entries()) {
        expect(value).toBeCloseTo(values[i] as number, 12);
      }
    },
  );
});

describe("a missed drill's exact value", () => {
  // The exact value follows the form of the choices: 2e6 is written "2.0000 * 10^{6}" to five
  // figures, then loses its trailing zeros.
  it.each([
    ["√50", Math.sqrt(50), "7.0711", "7.1"],
    ["2^{5}", 32, "32", "32"],
    ["0.000123456", 0.000123456, "1.2346 * 10^{-4}", "1.2 * 10^{-4}"],
    ["(4 × 10^{3}) × (5 × 10^{2})", 2e6, "2 * 10^{6}", "2.0 * 10^{6}"],
  ])("%s is %s, nearest choice %s", (prompt, answer, exact, nearest) => {
    const question = makeEquationQuestion(prompt, answer, QuestionType.exponents, 0);
    expect(question.exact).toBe(exact);
    // Feedback carries the drill values only for a wrong answer, so a wrong choice is selected.
    const missed = question.withSelectedAnswer(question.incorrect[0] as string).confirmed();
    expect(feedbackFor(missed, missed.isCorrect())).toEqual({
      isRight: false,
      heading: "Incorrect",
      drill: { exact, nearest },
    });
  });
});

describe("prompts that need no step", () => {
  // The refused rows sit close to the patterns: "/ 12" and "√16" begin with a 1 but go on with a
  // digit, and "1 × 10^" is a mantissa.
  it.each([
    ["(2^{3})^{1}", true],
    ["1 × sin(90°)", true],
    ["45 × 1", true],
    ["450 / 1", true],
    ["√1 × √7", true],
    ["(2^{3})^{2}", false],
    ["1 × 10^{4} + 3 × 10^{4}", false],
    ["7 × sin(90°)", false],
    ["√16", false],
    ["450 / 12", false],
    ["2^{-1}", false],
  ])("%s: %s", (prompt, trivial) => {
    expect(MathPracticeProvider.needsNoStep(prompt)).toBe(trivial);
  });
});

describe("parseEquation", () => {
  const values = (questions: { prompt: string }[]) =>
    questions.map((question) => Number(question.prompt));

  // The upper digit of a pair is excluded, so "19" stops at 8, but an equal pair such as "55"
  // gives that digit itself.
  it.each([
    ["{{19x}}", [1, 2, 3, 4, 5, 6, 7, 8]],
    ["{{55x}}", [5]],
    ["{{-+x}}", [-1, -2, -3, -4, -5, -6, -7, -8, -9]],
    ["{{+x}}", [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])("fills %s with exactly the values %j", (equation, expected) => {
    const drawn = new Set(values(fills(equation, "x")));
    expect([...drawn].sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
  });

  it("fills +# with 10 to 99 and +.# with 1.0 to 9.9 in tenths, whole values without .0", () => {
    // There are 90 possible values, so many draws are needed before both ends can be expected to
    // appear.
    const twoDigits = values(fills("{{+#x}}", "x", 2000));
    expect(Math.min(...twoDigits)).toBe(10);
    expect(Math.max(...twoDigits)).toBe(99);
    const tenths = fills("{{+.#x}}", "x", 2000).map((question) => question.prompt);
    for (const text of tenths) expect(text).toMatch(/^[1-9](\.[1-9])?$/);
    expect(tenths).toContain("3");
    expect(tenths).toContain("9.9");
  });

  it("writes the same value into the display and the expression", () => {
    // Products lie between 100 and 9801, and their wrong values between 25 and 49005, so the
    // result is in plain form and can be compared with numToString.
    for (const question of fills("{{+#x}} * {{+#y}}", "(x)*(y)", 200)) {
      const [x, y] = question.prompt.split(" × ").map(Number) as [number, number];
      expect(question.result).toBe(numToString(x * y, 2));
    }
  });

  it("shows one value for placeholders that share a name", () => {
    // Both placeholders draw a number, but the first one replaces every x in the display and the
    // expression, leaving the second nowhere to go.
    for (const question of fills("{{+#x}} + {{+#x}}", "x+x", 100)) {
      const [a, b] = question.prompt.split(" + ");
      expect(a).toBe(b);
      expect(question.result).toBe(numToString(2 * Number(a), 2));
    }
  });

  it("draws again until the answer is finite", () => {
    // A zero denominator comes one time in four; no question may show it.
    const questions = fills("12 / {{04x}}", "12/(x)", 300);
    expect(questions.map((question) => question.prompt)).not.toContain("12 / 0");
    // The pair "04" gives 0 to 3. Zero has no finite answer and "12 / 1" needs no step, so only 12
    // / 2 and 12 / 3 remain.
    expect(new Set(questions.map((question) => question.result))).toEqual(new Set(["6.0", "4.0"]));
  });

  // "91" runs backwards, "--" is not a number, and a name without signs builds no digits. The last
  // template parses but uses up all its attempts.
  it.each([
    ["{{+?x}}", "x", Error],
    ["{{91x}}", "x", Error],
    ["{{--x}}", "x", /Invalid double/],
    ["{{x}}", "x", /Invalid double/],
    ["{{+x}}", "x +", ExpressionError],
    ["{{+x}} / 0", "(x)/0", /no finite answer/],
  ])("fails for the template %s = %s", (equation, expression, failure) => {
    expect(() => provider.parseEquation(template(equation, expression))).toThrow(failure);
  });
});

describe("getEquations", () => {
  // Templates are numbered by position, from 0 to 4. The third record's code keeps its carriage
  // return and "XX" is unknown, so neither gets a type and neither can be drawn.
  const asset = [
    "MD\n{{+#x}} * {{+#y}}\n(x)*(y)",
    "AS\n{{+#x}} + {{+#y}}\n(x)+(y)\na note",
    "AS\r\n1 + 1\n1+1",
    "XX\n2 + 2\n2+2",
    "TRIG\nsin(90°)\nsin(90*3.141592653589793/180)",
  ].join("\n~\n");

  // Returns an object so that the caller sees reads counted after this function has returned.
  function serveAsset(text: string): { reads: number } {
    const counter = { reads: 0 };
    setAssetLoader(async () => {
      counter.reads++;
      return text;
    });
    return counter;
  }

  it("draws ten questions from the templates of the selected types only", async () => {
    serveAsset(asset);
    const questions = await provider.getEquations(
      settingsOf(QuestionType.additionSubtraction, QuestionType.trig),
    );
    expect(questions).toHaveLength(10);
    const numbers = new Set(questions.map((question) => question.templateNumber));
    expect([...numbers].every((index) => index === 1 || index === 4)).toBe(true);
    // The trigonometry template has a single prompt and can fill one question at most; the
    // addition template supplies the others.
    expect(numbers.size).toBe(2);
  });

  it("fills every question from the one matching template with its own digits", async () => {
    serveAsset(asset);
    const questions = await provider.getEquations(settingsOf(QuestionType.multiplicationDivision));
    expect(questions.map((question) => question.templateNumber)).toEqual(Array(10).fill(0));
    expect(new Set(questions.map((question) => question.prompt)).size).toBe(10);
    for (const question of questions) expect(question.timeInSeconds).toBeUndefined();
  });

  // Each row is an argument list holding one array, hence the extra brackets.
  it.each([[[]], [[QuestionType.logs, QuestionType.exponents]]])(
    "gives no questions when no template has a selected type (%j)",
    async (types) => {
      serveAsset(asset);
      expect(await provider.getEquations(settingsOf(...types))).toEqual([]);
    },
  );

  it("reads the asset once and keeps the templates before a broken record", async () => {
    // The trailing separator leaves an empty sixth record, which throws after five templates are
    // already in the list. The second call finds that list and does not load again.
    const counter = serveAsset(`${asset}\n~\n`);
    const settings = settingsOf(QuestionType.trig);
    await expect(provider.getEquations(settings)).rejects.toThrow(/fewer than three lines/);
    // One trigonometry template of one prompt: a drill never asks a prompt twice.
    const questions = await provider.getEquations(settings);
    expect(questions.map((question) => question.result)).toEqual(["1.0"]);
    expect(counter.reads).toBe(1);
  });

  // Unlike a broken record, a rejected read clears both the stored text promise and the empty
  // list, so the second call starts over.
  it("reads the asset again on the next drill after a failed read", async () => {
    let reads = 0;
    setAssetLoader(async () => {
      reads++;
      if (reads === 1) throw new Error("offline");
      return asset;
    });
    const settings = settingsOf(QuestionType.trig);
    await expect(provider.getEquations(settings)).rejects.toThrow("offline");
    expect(await provider.getEquations(settings)).toHaveLength(1);
    expect(reads).toBe(2);
  });
});
