/*
 * Pins down how `Formula` reads a text record and writes its symbols in words. A record holds a
 * priority, a subcategory, a display line and a token line, followed by body lines that become
 * variables or notes. `record` joins such lines, so each test can show its record line by line.
 * Two sample records are shared; the other tests build the smallest record that shows one rule,
 * often with `skip` where the tokens do not matter.
 */
import { describe, expect, it } from "vitest";
import { Priority } from "../quiz/priority";
import { Formula, isVariableLine } from "./formula";
import { MalformedRecordError } from "./formula_variable";

function record(...lines: string[]): string {
  return lines.join("\n");
}

/**
 * A variable line reads symbol = description@range@unit. The line between # signs has no such form
 * and becomes a note.
 */
const newtonsSecondLaw = record(
  "H",
  "Kinematics",
  "F = ma",
  "F=m!*!a",
  "#This is Newton's Second Law.#",
  "F = net force@1.0-100@N",
  "m = mass@2.0-50@kg",
  "a = acceleration@2.0-50@m/s^2",
);

/**
 * The display line uses ΔE but the token line does not, so wording the display line needs more
 * variables than wording the tokens. Power has an empty range between its two @ signs.
 */
const power = record(
  "M ",
  " Energetics ",
  "P = W/t = ΔE/t",
  "P=W!/!t",
  "P = power@@W",
  "W = work@1-100@J",
  "t = time@1-10@s",
  "ΔE = change in energy@1-100@J",
);

describe("Formula from a record", () => {
  it("reads every field of a plain record", () => {
    const formula = new Formula(newtonsSecondLaw, 7);
    expect(formula).toMatchObject({
      priority: Priority.high,
      subcategory: "Kinematics",
      main: "F = ma",
      parts: ["F", "m", "*", "a"],
      notes: ["#This is Newton's Second Law.#"],
      prePrompt: undefined,
      templateNumber: 7,
    });
    // `toBe` asks for the very same array: without a split, one token list serves both the
    // question and the solving form.
    expect(formula.practiceProblemParts).toBe(formula.parts);
    expect(formula.variables.map((variable) => variable.name)).toEqual(["F", "m", "a"]);
  });

  // Letter case and surrounding white space do not matter, and an unrecognised or empty priority
  // gives `unknown` instead of an error.
  it.each([
    ["H", Priority.high],
    ["m", Priority.medium],
    [" l\t", Priority.low],
    ["X", Priority.unknown],
    ["", Priority.unknown],
  ])("reads the priority line %j", (line, priority) => {
    expect(new Formula(record(line, "K", "x", "skip"), 0).priority).toBe(priority);
  });

  // The subcategory ends in a no-break space, which must be trimmed like an ordinary one.
  it("trims every line and turns each '@' of the display line into a line break", () => {
    const formula = new Formula(
      record(" M ", "\tFluid dynamics\u00a0", " Q =@(πr^4ΔP)/R =@(πr^4ΔP)/8ηL ", " skip "),
      0,
    );
    expect(formula).toMatchObject({
      priority: Priority.medium,
      subcategory: "Fluid dynamics",
      main: "Q =\n(πr^4ΔP)/R =\n(πr^4ΔP)/8ηL",
      parts: ["skip"],
    });
  });

  it("keeps 'skip' as the only token of both forms, and reads the body from line 5", () => {
    const formula = new Formula(
      record("H", "constants", "π = 3.14159 ≈ 3", "skip", "Mathematical constant, pi"),
      0,
    );
    expect(formula.parts).toEqual(["skip"]);
    expect(formula.practiceProblemParts).toBe(formula.parts);
    expect(formula.notes).toEqual(["Mathematical constant, pi"]);
  });

  it("takes the question form from line 5 and the solving form from line 6 of a split record", () => {
    const formula = new Formula(
      record(
        "M",
        "Genetics",
        "p + q = 1",
        "split",
        "1=p!+!q",
        "p=1!-!q",
        "p = frequency of dominant allele@0.01-1.0",
        "This equation describes Hardy-Weingberg equilibrium.",
      ),
      0,
    );
    expect(formula.parts).toEqual(["1", "p", "+", "q"]);
    expect(formula.practiceProblemParts).toEqual(["p", "1", "-", "q"]);
    expect(formula.variables.map((variable) => variable.name)).toEqual(["p"]);
    expect(formula.notes).toEqual(["This equation describes Hardy-Weingberg equilibrium."]);
  });

  // A pre-prompt may stand before either form. When both have one, the solving form's wins, as the
  // third case shows.
  it.each([
    ["(For radioactive decay:)n=n_0!*!e", "x=y", "For radioactive decay:"],
    ["x=y", "(For a gas:)x=y", "For a gas:"],
    ["(First:)x=y", "(Second:)x=y", "Second:"],
  ])("reads pre-prompts of a split record: %s / %s", (questionForm, solvingForm, prePrompt) => {
    const formula = new Formula(record("H", "K", "x", "split", questionForm, solvingForm), 0);
    expect(formula.prePrompt).toBe(prePrompt);
  });

  // The text before the equals sign is the first token, and exclamation marks separate the rest.
  // Only a leading parenthesis that ends in a colon is a pre-prompt, so P(A and B) stays whole. In
  // x=!y nothing stands before the mark, which leaves an empty token rather than dropping it.
  it.each([
    ["F=m!*!a", ["F", "m", "*", "a"], undefined],
    [
      "(For radioactive decay:)n=n_0!*!e!^!(!-1!*!λ!*!t!)",
      ["n", "n_0", "*", "e", "^", "(", "-1", "*", "λ", "*", "t", ")"],
      "For radioactive decay:",
    ],
    [
      "(For two events:)P(A and B)=P(A)!*!P(B)",
      ["P(A and B)", "P(A)", "*", "P(B)"],
      "For two events:",
    ],
    ["x=!y", ["x", "", "y"], undefined],
    ["F_g=G!*!m_1!/!r!^2", ["F_g", "G", "*", "m_1", "/", "r", "^2"], undefined],
  ])("tokenises %s", (line, tokens, prePrompt) => {
    const formula = new Formula(record("H", "K", "x", line), 0);
    expect(formula.parts).toEqual(tokens);
    expect(formula.prePrompt).toBe(prePrompt);
  });

  // A leading colon makes a line a note even if it contains an equals sign. Only one colon is
  // dropped, so the doubled one leaves a colon in the text. The empty last line is kept as an
  // empty note.
  it("sorts body lines into variables and notes, dropping one leading ':'", () => {
    const formula = new Formula(
      record(
        "H",
        "Kinematics",
        "x",
        "skip",
        "Expiration = exhalation",
        "::If Q = K_{eq}, both happen.",
        "#Note:# µ_k is always less than µ_s.",
        "",
      ),
      0,
    );
    expect(formula.variables.map((variable) => variable.name)).toEqual(["Expiration"]);
    expect(formula.notes).toEqual([
      ":If Q = K_{eq}, both happen.",
      "#Note:# µ_k is always less than µ_s.",
      "",
    ]);
  });

  it("gives a record without body lines the single empty note", () => {
    expect(new Formula(record("H", "K", "x", "skip"), 0).notes).toEqual([""]);
  });

  // The first two records are too short, with a higher minimum for `split`. The other two have
  // enough lines but hold a range of one number and a parenthesis that never closes.
  it.each([
    [record("H", "K", "x"), "3 lines, a record needs at least 4"],
    [record("H", "K", "x", "split", "x=y"), "5 lines, a split record needs at least 6"],
    [record("H", "K", "x", "x=y", "y = a@5@u"), "does not hold two numbers"],
    [record("H", "K", "x", "(unclosed x=y"), "is not closed"],
  ])("rejects a malformed record (%#)", (text, reason) => {
    expect(() => new Formula(text, 0)).toThrow(MalformedRecordError);
    // Given a string, `toThrow` looks for it within the message, so the reasons here are only the
    // telling part.
    expect(() => new Formula(text, 0)).toThrow(reason);
  });
});

describe("variable-line test", () => {
  // The equals sign has to come early: after 24 letters the line is still a variable, after 25 it
  // is not. A colon rules a line out even when the rest looks like a variable, as in the last
  // case.
  it.each([
    ["TLC= total lung capacity@@L", true],
    ["Expiration = exhalation", true],
    ["#Note:# µ_k is always less than µ_s.", false],
    [":If ΔG = 0, both reactions occur at the same rate.", false],
    ["This equation describes Hardy-Weingberg equilibrium.", false],
    [`${"a".repeat(24)}= x`, true],
    [`${"a".repeat(25)}= x`, false],
    ["x = time@1-10@s: elapsed", false],
  ])("%j is a variable line: %s", (line, expected) => {
    expect(isVariableLine(line)).toBe(expected);
  });
});

describe("variables in words", () => {
  // A symbol is replaced only where it stands alone. In "F = ma" the F becomes "net force", but
  // "ma" stays because neither m nor a is separate there.
  it.each([
    [power, "power = work/time = change in energy/time"],
    [newtonsSecondLaw, "net force = ma"],
  ])("writes the display line in words (%#)", (text, words) => {
    expect(new Formula(text, 0).mainText(true)).toBe(words);
    expect(new Formula(text, 0).mainText()).toBe(new Formula(text, 0).main);
  });

  it("replaces every occurrence on every display line", () => {
    const formula = new Formula(
      record(
        "L",
        "Thermodynamics",
        "Approximate °F = °C * 2 + 30@Actual °F = °C * 1.8 + 32",
        "°F=°C!*!2!+!30",
        "°F = degrees Fahrenheit@@",
        "°C = degrees Celsius@1-100",
      ),
      0,
    );
    expect(formula.mainText(true)).toBe(
      "Approximate degrees Fahrenheit = degrees Celsius * 2 + 30\nActual degrees Fahrenheit = degrees Celsius * 1.8 + 32",
    );
  });

  // The second call, without words, must still give the symbols, which shows that the first did
  // not write into the stored tokens.
  it("writes each token of the question form in words, leaving the tokens themselves alone", () => {
    const formula = new Formula(power, 0);
    expect(formula.equationParts(true)).toEqual(["power", "work", "/", "time"]);
    expect(formula.equationParts()).toEqual(["P", "W", "/", "t"]);
  });

  // Each case isolates one replacement rule. In t/t the slash that ends the first match cannot
  // also begin the second, so only the first t changes. [S] must be matched literally, not as a
  // character class, and a dollar sign must come out as itself although replacement strings can
  // give it a special meaning.
  it.each([
    ["longest symbol first", ["v = speed", "v_f = final speed"], "v_f - v", "final speed - speed"],
    [
      "asides in parentheses dropped",
      ["d = distance traveled (change in position)"],
      "d",
      "distance traveled",
    ],
    ["boundaries used once", ["t = time"], "t/t", "time/t"],
    ["no match after a backslash", ["a = area"], "\\a + a", "\\a + area"],
    [
      "symbols with regex characters",
      ["[S] = substrate", "K_m = constant"],
      "[S]/(K_m+[S])",
      "substrate/(constant+substrate)",
    ],
    ["a '$' in a description", ["P = price in $"], "P*2", "price in $*2"],
  ])("%s", (_rule, variables, text, words) => {
    const formula = new Formula(record("H", "K", text, "skip", ...variables), 0);
    expect(formula.variablesToWords(text)).toBe(words);
  });

  // Longer names go first: AB becomes "twice x", and the later search for x also finds the one
  // just inserted, giving "twice length". A description that contains another variable's symbol is
  // therefore reworded too.
  it("searches inserted descriptions for the shorter names that come later", () => {
    const formula = new Formula(record("H", "K", "x", "skip", "AB = twice x", "x = length"), 0);
    expect(formula.variablesToWords("AB + x")).toBe("twice length + length");
  });
});
