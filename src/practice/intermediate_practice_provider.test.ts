/*
 * Checks how practice problems are made from formula records, from the rounding of single numbers
 * up to a whole quiz. Small helpers build records and settings and read the givens back out of a
 * prompt, so that expected answers are worked out from the values a student would see. Every test
 * starts from the same random seed, which makes its draws repeatable. The last group runs the same
 * code over the loaded formula texts instead of the short records written here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Bookmark } from "../formulas/bookmark";
import { Formula } from "../formulas/formula";
import { FormulaProvider } from "../formulas/formula_provider";
import { FormulaVariable } from "../formulas/formula_variable";
import { allCategoriesKey, allCategoryKeys, subcategoriesOf } from "../quiz/constants";
import { PracticeProblemSettings, typingWord, wordsWord } from "../quiz/quiz_settings";
import { type Random, seededRandom } from "../utils/random";
import { IntermediatePracticeProvider as Provider } from "./intermediate_practice_provider";

let provider: FormulaProvider;
let bookmarks: Bookmark;
beforeEach(() => {
  provider = new FormulaProvider();
  bookmarks = new Bookmark();
});

/** A formula record of subcategory "Kinematics": display, evaluation line, variable lines. */
function formula(display: string, equation: string, variables: string[], templateNumber = 0) {
  // The lines are priority, subcategory, display, evaluation line, then one line per variable. In
  // the evaluation line "!" separates the tokens and the symbol before "=" is the one asked for. A
  // variable line reads "symbol = definition@range@unit", and range or unit may be empty.
  return new Formula(
    ["H", "Kinematics", display, equation, ...variables].join("\n"),
    templateNumber,
  );
}

/**
 * The velocity has no range, so no quotient of d and t is refused for its size.
 */
const velocity = formula("v = d/t", "v=d!/!t", [
  "v = velocity@@m/s",
  "d = distance traveled@1-1000@m",
  "t = elapsed time@1-100@s",
]);

/**
 * The configure callback runs last, so a test can add to or override the category and subcategory
 * set here.
 */
function settings(configure: (settings: PracticeProblemSettings) => void = () => {}) {
  const practice = new PracticeProblemSettings();
  practice.category = "Physics";
  practice.subcategories.add("Kinematics");
  configure(practice);
  return practice;
}

/** The given lines of a prompt, as [label, value, unit]. */
function givens(prompt: string): string[][] {
  // A blank line parts the givens from the asked line. "d = 12 m" splits into d, 12 and m. Single
  // spaces split as well, so this suits prompts labelled by symbol and not those written in words,
  // where "elapsed time" would fall into two pieces.
  const [given = ""] = prompt.split("\n\n");
  return given === "" ? [] : given.split("\n").map((line) => line.split(/ = | /));
}

let random: Random;
// Reseeding before each test, and so before each row of a table, keeps extra draws in one test
// from shifting the values another one sees.
beforeEach(() => {
  random = seededRandom(5);
});

describe("numbers of practice problems", () => {
  // Positive whole numbers and values between 0 and 1 give the floor of their base-10 logarithm:
  // 100 gives 2 and 0.05 gives -2. A fractional value above 1 gives one more than that, so 10
  // gives 1 but 10.5 gives 2. Zero, which has no logarithm, gives 0.
  it.each([
    [1e21, 21],
    [6.6e-34, -34],
    [1e-7, -7],
    [3e8, 8],
    [100, 2],
    [5, 0],
    [0, 0],
    [-5, 1],
    [9, 0],
    [10, 1],
    [10.5, 2],
    [12.5, 2],
    [9.8, 1],
    [1.5, 1],
    [0.05, -2],
    [0.5, -1],
    [0.001, -3],
    [-3.25, -2],
  ])("magnitude(%d) is %d", (x, decade) => {
    expect(Provider.magnitude(x)).toBe(decade);
  });

  // A negative decade keeps one decimal more than its size: decade -1 keeps two, so 0.123456
  // becomes 0.12, and decade -3 keeps four. From decade 0 up the result is whole. Halves go away
  // from zero, so -2.5 becomes -3, where Math.round would give -2.
  it.each([
    [0.123456, -1, 0.12],
    [0.999, -1, 1],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1234.5, 3, 1235],
    [0.0012345, -3, 0.0012],
    [6.626e-34, -34, 6.6e-34],
    [2.5e21, 0, 2.5e21],
    [1e30, -1, 1e30],
  ])("roundNumber(%d, %d) is %d", (x, decade, rounded) => {
    expect(Provider.roundNumber(x, decade)).toBe(rounded);
  });

  it("cannot round an infinite or undefined value", () => {
    expect(() => Provider.roundNumber(Number.POSITIVE_INFINITY, 0)).toThrow(RangeError);
    expect(() => Provider.roundNumber(Number.NaN, 2)).toThrow(RangeError);
  });

  // Values with at most two decimals keep their own text and longer ones are rounded to two. A
  // fraction that rounds to a whole number still shows one decimal, as 2.999 does with "3.0",
  // while the whole number 7 stays "7".
  it.each([
    [0.5, "0.5"],
    [1.25, "1.25"],
    [1.234, "1.23"],
    [7, "7"],
    [2.999, "3.0"],
  ])("round(%d) is %s", (x, text) => {
    expect(Provider.round(x)).toBe(text);
  });

  // The layout differs from plain toPrecision(3), which would write 1234.5 as 1.23e+3 and 0.00005
  // as 0.0000500. 1.595 gives 1.59 because its binary value lies just below the half. Zero is
  // written bare, without decimals.
  it.each([
    [250, "250"],
    [1234.5, "1230"],
    [123456, "1.23e+5"],
    [0.05, "0.0500"],
    [0.038759, "0.0388"],
    [0.00005, "5.00e-5"],
    [1.595, "1.59"],
    [12.5, "12.5"],
    [-250000.5, "-2.50e+5"],
    [-12, "-12.0"],
    [0, "0"],
  ])("answerText(%d) is %s: three significant figures", (x, text) => {
    expect(Provider.answerText(x)).toBe(text);
  });

  // The leading "0-" in this range marks a quantity that may be negative; the two numbers after it
  // are the bounds.
  const anySign = new FormulaVariable("y = a quantity of either sign@0-1-100@");
  const positive = new FormulaVariable("R = resistance@1-1000@Ω");
  const fraction = new FormulaVariable("p = allele frequency@0.1-0.9");
  const unranged = new FormulaVariable("R = equivalent resistance@@Ω");

  // Scaling 0 or changing its sign gives 0 again, so no wrong answer can be derived from it. For
  // the positive quantity the list holds exactly three texts, hence all of them are used; a
  // quantity of either sign can also get -1.00.
  it.each([
    ["either sign", anySign, ["-1.00", "1.00", "10.0", "2.00"]],
    ["positive only", positive, ["1.00", "10.0", "2.00"]],
  ])("gives wrong answers for 0 from a fixed list, for a quantity of %s", (_name, asked, list) => {
    for (let i = 0; i < 20; i++) {
      const wrong = Provider.incorrectAnswers(0, asked, [], random);
      expect(wrong).toHaveLength(3);
      for (const text of wrong) expect(list).toContain(text);
    }
  });

  it("takes two wrong answers from the mistaken forms, the third from the slips and multiples", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 100; i++) {
      // Of the four mistaken values only 500.4, shown as 500, and 125 are taken. -250 is
      // impossible for a resistance, and 2.5e9 is ten million times the right answer.
      const wrong = Provider.incorrectAnswers(250, positive, [500.4, 125, 2.5e9, -250], random);
      expect(wrong.slice(0, 2).sort()).toEqual(["125", "500"]);
      seen.add(wrong[2] as string);
    }
    // For 250 these are the answer times 1000, 0.001, 0.25, 0.8, 1.3, 1.5 and 5. A hundred draws
    // have to bring up each one at least once.
    expect(seen).toEqual(new Set(["2.50e+5", "0.250", "62.5", "200", "325", "375", "1250"]));
  });

  it("offers only values the quantity can take", () => {
    for (let i = 0; i < 50; i++) {
      // An allele frequency cannot exceed 1, so 1.7 must be dropped along with -0.85, leaving
      // 0.425 as the usable mistake. The limit is 1 and not the 0.9 that ends the range: a range
      // bounds the drawn values, not the wrong choices.
      for (const text of Provider.incorrectAnswers(0.85, fraction, [1.7, 0.425, -0.85], random)) {
        expect(Number(text)).toBeGreaterThan(0);
        expect(Number(text)).toBeLessThanOrEqual(1);
      }
      for (const text of Provider.incorrectAnswers(12, positive, [-12, 0], random)) {
        expect(Number(text)).toBeGreaterThan(0);
      }
      // No range says a resistance may be negative: a slip of sign is no choice.
      for (const text of Provider.incorrectAnswers(4.06, unranged, [-11.5], random)) {
        expect(Number(text)).toBeGreaterThan(0);
      }
    }
  });

  it.each([1, 1.05, -1, 0.3, 7e-9])(
    "keeps every wrong answer for %d at least 10%% from the right one and from each other",
    (a) => {
      for (let i = 0; i < 50; i++) {
        // The values 5% away from the answer are too close and have to be passed over. The one at
        // 1.12 times is far enough, since 0.12 / 1.12 is about 10.7%, and -a is allowed because
        // this quantity takes either sign.
        const mistakes = [a * 1.05, a * 1.12, a * 0.95, -a];
        const values = [a, ...Provider.incorrectAnswers(a, anySign, mistakes, random).map(Number)];
        expect(values).toHaveLength(4);
        for (const [i, x] of values.entries()) {
          for (const y of values.slice(i + 1)) {
            // The gap is measured against the larger of the two values. The bound is 0.09 and not
            // 0.1 because the wrong answers were rounded to three significant figures, which can
            // narrow a gap of just ten percent.
            expect(Math.abs(x - y), `${x} and ${y}`).toBeGreaterThanOrEqual(
              0.09 * Math.max(Math.abs(x), Math.abs(y)),
            );
          }
        }
      }
    },
  );

  // A slip changes one thing: an operator turns into its opposite, a root is dropped, a factor or
  // exponent of 2 becomes 1, a sign flips, or a function is swapped for its partner (log and ln,
  // sin and cos).
  it.each([
    ["a ratio", ["d", "/", "t"], ["d*t"]],
    ["a sum and a root", ["sqrt", "a", "+", "b", ")"], ["(a+b)", "sqrt(a-b)"]],
    ["a power and a factor", ["2", "*", "r", "^", "2"], ["2/r^2", "1*r^2", "2*r^1"]],
    [
      "a logarithm with a sign",
      ["-1", "*", "log", "x", ")"],
      ["1*log(x)", "-1/log(x)", "-1*ln(x)"],
    ],
    ["a sine", ["sin", "x", ")"], ["cos(x)"]],
  ])("mistakes %s by one slip each", (_name, parts, slips) => {
    // A function token stands for its name and its opening parenthesis together, while the closing
    // one is a token of its own. Writing the parenthesis out here makes the forms readable as
    // formulas.
    const written = Provider.mistakenForms(parts).map((form) =>
      form
        .map(
          (token) =>
            ({ sqrt: "sqrt(", log: "log(", ln: "ln(", sin: "sin(", cos: "cos(" })[token] ?? token,
        )
        .join(""),
    );
    expect(written.sort()).toEqual([...slips].sort());
  });
});

describe("values in range", () => {
  const variable = (range: string) => new FormulaVariable(`x = a quantity@${range}@u`);

  // The range 0.001 to 10 touches five decades, so 5000 draws should give each about 1000. Decade
  // 1 holds nothing but the upper bound 10, which therefore comes up in about a fifth of the
  // draws.
  it("draws every decade of a range equally often, each at its own precision", () => {
    const counts = new Map<number, number>();
    for (let i = 0; i < 5000; i++) {
      const text = Provider.getValueInRange(variable("1.0E-3-10"), random);
      const value = Number(text);
      expect(value).toBeGreaterThanOrEqual(0.001);
      expect(value).toBeLessThanOrEqual(10);
      // The tiny addition keeps a power of ten in its own decade should its logarithm come out a
      // hair too low.
      const decade = value === 10 ? 1 : Math.floor(Math.log10(value) + 1e-9);
      // Decade -3 keeps four decimals, -1 two, and from 1 up values are whole.
      const decimals = text.split(".")[1]?.length ?? 0;
      expect(decimals).toBeLessThanOrEqual(Math.max(0, 1 - decade));
      counts.set(decade, (counts.get(decade) ?? 0) + 1);
    }
    // The default sort compares numbers as text, which puts -1 before -2 and -3.
    expect([...counts.keys()].sort()).toEqual([-1, -2, -3, 0, 1]);
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(150);
  });

  // A range with equal ends yields that constant, with its exponent if it is very small. Large
  // values are written out in full: 4.0E14 to 8.0E14 gives three free digits and twelve zeros.
  // Values around 1.0E-5 are written out as decimals too.
  it.each([
    ["9.8-9.8", /^9\.8$/],
    ["1.86-40", /^\d{1,2}\.\d{1,2}$|^\d{1,2}$/],
    ["4.0E14-8.0E14", /^[4-8]\d{2}0{12}$/],
    ["1000-999999", /^\d{4,6}$/],
    ["0.10-1", /^(0\.\d{1,2}|1)$/],
    ["6.6E-34-6.6E-34", /^6\.6e-34$/],
    ["2.18E-18-2.18E-18", /^2\.18e-18$/],
    ["6.7E-11-6.7E-11", /^6\.7e-11$/],
    ["1.0E-5-9.0E-5", /^0\.0000\d\d?$/],
    ["1-100", /^\d{1,3}$/],
  ])("writes values of the range %s as %s", (range, pattern) => {
    for (let i = 0; i < 300; i++)
      expect(Provider.getValueInRange(variable(range), random)).toMatch(pattern);
  });

  it("cannot draw from a range whose upper decade is below the lower one", () => {
    // The lower end 50 lies in decade 1 and the upper end 9 in decade 0, so there is no decade to
    // choose. toQuestion must turn such a range into no question, as a case further down checks.
    expect(() => Provider.inclusiveMagnitude(variable("50-9"), random)).toThrow();
  });
});

describe("toQuestion", () => {
  it("gives the other variables sorted by definition and asks for the solved one", () => {
    const question = Provider.toQuestion(settings(), velocity, [velocity], random);
    expect(question?.prompt).toMatch(/^d = \d+ m\nt = \d+ s\n\nv = \? m\/s$/);
    // The expected answer is computed from the printed givens, so this fails if the prompt shows
    // other values than the ones calculated with. With d = 100 and t = 8 the result must read
    // 12.5.
    const [[, d], [, t]] = givens(question?.prompt ?? "") as [string[], string[]];
    expect(question?.result).toBe(Provider.answerText(Number(d) / Number(t)));
    expect(question?.formulaText).toBe("v = d/t");
    expect(question?.prePrompt).toBe("");
    expect(question?.template).toBe(velocity.toString());
  });

  it("gives Planck's constant its value and computes the answer with it", () => {
    // Both ends of the range for h are equal, which makes it a constant. The products run from
    // about 6.6e-20 to 6.6e-18, inside the range of E, so no draw is refused.
    const photon = formula("E = hf", "E=h!*!f", [
      "E = energy of the photon@1.0E-20-1.0E-17@J",
      "h = Planck's constant@6.626E-34-6.626E-34@J∙s",
      "f = frequency of the light@1.0E14-1.0E16@Hz",
    ]);
    for (let i = 0; i < 20; i++) {
      const question = Provider.toQuestion(settings(), photon, [photon], random);
      const [h, f] = givens(question?.prompt ?? "") as [string[], string[]];
      expect(h).toEqual(["h", "6.626e-34", "J∙s"]);
      expect(question?.result).toBe(Provider.answerText(6.626e-34 * Number(f[1])));
      // An answer this small must not be rounded away to 0.
      expect(Number(question?.result)).toBeGreaterThan(0);
      expect(question?.solution?.substituted).toBe(`E = 6.626e-34 * ${f[1]}`);
      expect(question?.value).toBe(6.626e-34 * Number(f[1]));
    }
  });

  it("writes the worked solution and keeps the computed value for a typed answer", () => {
    const typing = settings((s) => {
      s.questionType.add(typingWord);
    });
    const question = Provider.toQuestion(typing, velocity, [velocity], random);
    const [[, d], [, t]] = givens(question?.prompt ?? "") as [string[], string[]];
    expect(question?.isTyped).toBe(true);
    // The value is the unrounded quotient, whereas the result text keeps three significant
    // figures.
    expect(question?.value).toBe(Number(d) / Number(t));
    // The solution's formula is put together from the evaluation tokens with spaces between them,
    // so it reads "v = d / t" where the display text is "v = d/t".
    expect(question?.solution).toEqual({
      formula: "v = d / t",
      substituted: `v = ${d} / ${t}`,
      asked: "v",
      unit: "m/s",
    });
    expect(Provider.toQuestion(settings(), velocity, [velocity], random)?.isTyped).toBe(false);
  });

  it("keeps the functions of the solving form in the solution", () => {
    // The token "sqrt" has to come out as "√(" in both solution lines. With x = 4 and z = 1 the
    // substituted line is "y = √(4) - 1".
    const source = formula("y = √(x) - z", "y=sqrt!x!)!-!z", [
      "y = y@0-1-100@",
      "x = x@1-9@",
      "z = z@1-9@",
    ]);
    const question = Provider.toQuestion(settings(), source, [source], random);
    const [[, x], [, z]] = givens(question?.prompt ?? "") as [string[], string[]];
    expect(question?.solution?.formula).toBe("y = √(x) - z");
    expect(question?.solution?.substituted).toBe(`y = √(${x}) - ${z}`);
  });

  it("never offers a wrong answer that reads as the right one", () => {
    // Distinct numbers can still round to the same three figures, so the choices are compared as
    // the texts a student sees.
    const source = formula("y = 0.15x", "y=x!*!0.15", ["y = y@0.1-2@", "x = x@1.0-10@"]);
    for (let i = 0; i < 50; i++) {
      const question = Provider.toQuestion(settings(), source, [source], random);
      const choices = question?.answerChoices() ?? [];
      expect(new Set(choices).size, choices.join(" ")).toBe(choices.length);
    }
  });

  it("labels every line by its definition when written in words", () => {
    const words = settings((s) => {
      s.questionType.add(wordsWord);
    });
    // The asked line changes its label too, from "v" to "velocity".
    const question = Provider.toQuestion(words, velocity, [velocity], random);
    expect(question?.prompt).toMatch(
      /^distance traveled = \d+ m\nelapsed time = \d+ s\n\nvelocity = \? m\/s$/,
    );
  });

  // The expected values use 2.718 for e and 3.14 for π, and take the sine of an angle in degrees.
  // Math.E or Math.PI would give slightly different answers.
  it.each([
    // biome-ignore lint/suspicious/noApproximativeNumericConstant: practice problems take ln to base 2.718
    ["ln", "y=ln!x!)", (x: number) => Math.log(x) / Math.log(2.718)],
    ["sin", "y=sin!x!)", (x: number) => Math.sin((3.14 / 180) * x)],
    ["log", "y=log!x!)", (x: number) => Math.log10(x)],
    ["π and ½", "y=½!*!π!*!x", (x: number) => 0.5 * 3.14 * x],
  ])("computes %s with the app's constants", (_name, equation, compute) => {
    const source = formula("y = f(x)", equation, [
      "y = result@0.0001-1000000000@",
      "x = input@10-80@",
    ]);
    for (let i = 0; i < 20; i++) {
      const question = Provider.toQuestion(settings(), source, [source], random);
      const [[, x]] = givens(question?.prompt ?? "") as [string[]];
      const exact = compute(Number(x));
      // Rounding to three significant figures moves a value by at most 0.5%, the worst case being
      // just above a power of ten.
      expect(Math.abs(Number(question?.result) / exact - 1)).toBeLessThanOrEqual(0.005);
    }
  });

  // A given 5 % enters the calculation as 0.05, so y = 2p is 0.100. An asked share goes the other
  // way: y = 0.5 gives 0.25, which is shown as 25.0.
  it.each([
    ["given", "y=2!*!p", ["y = doubled@0.01-1@", "p = share@1-9@%"], (x: number) => (2 * x) / 100],
    [
      "asked",
      "p=y!/!2",
      ["p = share@1-90@%", "y = doubled@0.1-1.0@"],
      (x: number) => (x / 2) * 100,
    ],
  ])(
    "computes with a percentage %s as the fraction it stands for",
    (_role, equation, lines, compute) => {
      const source = formula("y = 2p", equation, lines);
      for (let i = 0; i < 20; i++) {
        const question = Provider.toQuestion(settings(), source, [source], random);
        const [[, shown]] = givens(question?.prompt ?? "") as [string[]];
        expect(question?.result).toBe(Provider.answerText(compute(Number(shown))));
      }
    },
  );

  // Each of these must end in undefined and not in an exception, so that a quiz can pass over the
  // formula. In the first, d / t reaches 1000 at most, far below the 5000 asked for, so no draw
  // can succeed; in the second, 0 - x is negative for every x from 1 to 10.
  it.each([
    [
      "an answer outside the asked range",
      "v=d!/!t",
      ["v = speed@5000-6000@", "d = d@1-1000@", "t = t@1-100@"],
    ],
    ["a negative answer where none is allowed", "y=0!-!x", ["y = y@1-100@", "x = x@1-10@"]],
    ["a token the evaluator cannot read", "y=x!%", ["y = y@@", "x = x@1-10@"]],
    ["an asked symbol that is no variable", "z=x!*!2", ["y = y@@", "x = x@1-10@"]],
    ["an asked symbol of two variables", "y=x!*!2", ["y = y@@", "y = why@@", "x = x@1-10@"]],
    ["no tokens at all", "y", ["y = y@@"]],
    ["a range that runs backwards in decades", "y=x!*!2", ["y = y@@", "x = x@50-9@"]],
  ])("gives no question for %s", (_reason, equation, variables) => {
    const source = formula("y = ...", equation, variables);
    expect(Provider.toQuestion(settings(), source, [source], random)).toBeUndefined();
  });

  it("accepts a negative answer for a quantity that may be negative", () => {
    // The same equation is refused above when y has the range 1-100; the leading "0-" alone makes
    // the negative answer acceptable.
    const source = formula("y = 0 - x", "y=0!-!x", ["y = y@0-1-100@", "x = x@1-10@"]);
    const question = Provider.toQuestion(settings(), source, [source], random);
    expect(Number(question?.result)).toBeLessThan(0);
  });

  it("adds at most one extraneous given from a sibling formula, never one of its own symbols or definitions", () => {
    // Only a can serve as the extra given. v is the asked symbol, t is already among the givens,
    // and x carries the definition "elapsed time" that belongs to the velocity formula's own t.
    const sibling = formula("a = Δv/t", "a=v!/!t", [
      "a = acceleration@1-10@m/s^2",
      "v = speed@1-10@m/s",
      "t = time@1-10@s",
      "x = elapsed time@1-10@s",
    ]);
    const extras = new Set<string>();
    for (let i = 0; i < 100; i++) {
      const question = Provider.toQuestion(
        settings((s) => {
          s.allowRedHerringVariables = true;
        }),
        velocity,
        [velocity, sibling],
        random,
      );
      const labels = givens(question?.prompt ?? "").map(([label]) => label);
      expect(labels.filter((label) => label !== "d" && label !== "t").length).toBeLessThanOrEqual(
        1,
      );
      for (const label of labels) extras.add(label as string);
    }
    // The exact set also demands that the extra given turns up in at least one of the hundred
    // prompts.
    expect(extras).toEqual(new Set(["a", "d", "t"]));
  });
});

describe("getPracticeProblemQuestions", () => {
  // Four records, separated by a line with "~". The third has "skip" for its evaluation line and
  // yields no question, and the fourth belongs to a subcategory that the settings helper does not
  // choose.
  const text = [
    "H\nKinematics\nv = d/t\nv=d!/!t\nv = velocity@@m/s\nd = distance@1-1000@m\nt = time@1-100@s",
    "L\nKinematics\nF = ma\nF=m!*!a\nF = force@@N\nm = mass@1-100@kg\na = acceleration@1-10@m/s^2",
    "H\nKinematics\nIf F = 0, v is constant\nskip",
    "H\nEnergetics\nW = Fd\nW=F!*!d\nW = work@@J\nF = force@1-100@N\nd = distance@1-10@m",
  ].join("\n~\n");

  // The provider gets the same text whatever category is asked for, so the tests can change the
  // category without needing other records.
  beforeEach(() => (provider = new FormulaProvider(() => text)));

  it("asks every computable formula of the chosen subcategories and priorities", () => {
    const questions = Provider.getPracticeProblemQuestions(provider, settings(), bookmarks, random);
    expect(questions.map((question) => question.formulaText).sort()).toEqual(["F = ma", "v = d/t"]);
    const high = settings((s) => {
      // Dropping "low" shuts out the record marked L, F = ma.
      s.priorities = new Set([...s.priorities].filter((priority) => priority !== "low"));
    });
    expect(
      Provider.getPracticeProblemQuestions(provider, high, bookmarks, random).map(
        (q) => q.formulaText,
      ),
    ).toEqual(["v = d/t"]);
  });

  it("does not filter a category without subcategories by subcategory", () => {
    for (const category of ["Renel", "Cpa"]) {
      // No subcategory is chosen here, yet all three computable records are asked, the one from
      // Energetics included.
      const loaded = new PracticeProblemSettings();
      loaded.category = category;
      expect(
        Provider.getPracticeProblemQuestions(provider, loaded, bookmarks, random),
        category,
      ).toHaveLength(3);
    }
  });

  it("stops at ten questions, each from a different formula", () => {
    // The fourteen records share the display "v = d/t" and differ in a factor, so the template
    // number is what tells them apart below. v has no range, which keeps any of them from being
    // refused.
    const many = Array.from(
      { length: 14 },
      (_, i) => `H\nKinematics\nv = d/t\nv=d!/!t!*!${i + 1}\nv = v@@\nd = d@1-10@\nt = t@1-10@`,
    ).join("\n~\n");
    provider = new FormulaProvider(() => many);
    const questions = Provider.getPracticeProblemQuestions(provider, settings(), bookmarks, random);
    expect(questions).toHaveLength(10);
    expect(new Set(questions.map((question) => question.templateNumber)).size).toBe(10);
  });

  it("gives nothing for bookmarked formulas only when none is bookmarked", () => {
    const bookmarked = settings((s) => {
      s.isBookmarkedOnly = true;
    });
    // The bookmarks are newly made for each test and hold nothing, so the filter leaves no formula
    // to ask.
    expect(Provider.getPracticeProblemQuestions(provider, bookmarked, bookmarks, random)).toEqual(
      [],
    );
  });
});

describe("practice problems from the formula texts", () => {
  it("keys every problem of the science texts to the value of its shown givens, within 0.5%", async () => {
    await FormulaProvider.loadTexts();
    const asked = new PracticeProblemSettings();
    const faults: string[] = [];
    let problems = 0;
    for (const key of ["Physics", "Chemistry", "Bio + Biochem", "Renel"]) {
      const formulas = provider.getFormulas(key);
      for (const formula of formulas) {
        for (let seed = 1; seed <= 5; seed++) {
          // The whole category is passed as the siblings, and five fixed seeds give every formula
          // five different sets of givens.
          const question = Provider.toQuestion(asked, formula, formulas, seededRandom(seed));
          if (question === undefined) continue;
          problems++;
          const keyed = Number(question.result);
          // A relative error cannot be taken against 0, so there the keyed number itself is the
          // error.
          const off = question.value === 0 ? keyed : Math.abs(keyed / question.value - 1);
          if (off > 0.005) faults.push(`${formula.main}: ${question.result} for ${question.value}`);
          if (question.answerChoices().length !== 4) faults.push(`${formula.main}: choices`);
        }
      }
    }
    // Formulas that give no question are skipped above, so without this count the test would also
    // pass if nearly all of them were refused.
    expect(problems).toBeGreaterThan(1000);
    expect(faults).toEqual([]);
  });

  it("asks a quiz over All from the sciences only, whatever the draw", async () => {
    await FormulaProvider.loadTexts();
    const all = new PracticeProblemSettings();
    all.category = allCategoriesKey;
    const asked = new Set<string | undefined>();
    // Forty quizzes are pooled because one quiz of ten need not touch every science. The exact
    // list then shows both that each of the four comes up and that no other category slips in.
    for (let seed = 1; seed <= 40; seed++) {
      for (const question of Provider.getPracticeProblemQuestions(
        provider,
        all,
        bookmarks,
        seededRandom(seed),
      )) {
        asked.add(question.formula?.category);
      }
    }
    expect([...asked].sort()).toEqual(["Bio + Biochem", "Chemistry", "Physics", "Renel"]);
  });

  it.each([...allCategoryKeys, allCategoriesKey])("makes a quiz of ten on %s", (key) => {
    // As a fresh install loads them: every subcategory of the category, none for the others.
    const loaded = new PracticeProblemSettings();
    loaded.category = key;
    for (const subcategory of subcategoriesOf(key)) loaded.subcategories.add(subcategory);
    const questions = Provider.getPracticeProblemQuestions(provider, loaded, bookmarks, random);
    // The constants hold no equations: every record is "skip".
    expect(questions).toHaveLength(key === "Constants" ? 0 : 10);
    // Each names its formula by the text it comes from, as the history keeps it.
    for (const { formula } of questions) {
      // The formula is looked up under the category it names itself, which in a quiz over All
      // differs from the key that was asked for.
      const source = provider.getFormulas(formula?.category ?? "");
      expect(source.some((each) => each.main === formula?.line)).toBe(true);
      if (key !== allCategoriesKey) expect(formula?.category).toBe(key);
    }
  });
});
