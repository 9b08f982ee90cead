/*
 * Exercises a compose question from its buttons and notation to its verdict. Formulas are written
 * as one line with tokens parted by "!", which a helper turns into a question holding a given
 * answer. The verdict tests judge each answer over many draws of operand values, since a single
 * draw could let a wrong arrangement pass by chance. The draws come from a seeded generator, so a
 * failure repeats on the next run.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../utils/random";
import { ComposeQuestion } from "./compose_question";

/** A question over the tokens of an evaluation line such as "F=m!*!a". */
function question(line: string, answer: string[] = []): ComposeQuestion {
  // Both separators are dropped, so "F=m!*!a" gives F, m, *, a: the left-hand side first, then the
  // right-hand side in order.
  const parts = line.split(/[!=]/);
  return new ComposeQuestion({
    formulaText: line,
    prePrompt: undefined,
    templateNumber: 0,
    parts,
    shuffledOperands: parts.slice(1),
    answer,
  });
}

/** The verdicts of `trials` checks, each with its own values. */
function verdicts(compose: ComposeQuestion, trials = 20): boolean[] {
  // One generator serves the whole run of trials; making it anew inside the callback would repeat
  // the same values each time.
  const random = seededRandom(7);
  return Array.from({ length: trials }, () => compose.isCorrect(random));
}

const decay = "n=n_0!*!e!^!(!-1!*!λ!*!t!)";
/**
 * No "(" token follows sqrt: the word itself opens the call, and the later ")" closes it.
 */
const fluid = "v_{fluid}=sqrt!2!*!g!*!d!)";
const gravity = "F_g=G!*!m_1!*!m_2!/!r!^2";

describe("ComposeQuestion buttons and notation", () => {
  // A function word alone brings only ")", while one fixed power brings all three. The decay
  // formula asks for parentheses twice, for its "(" and its "^", yet each is offered once.
  it.each([
    ["F=m!*!a", ["*", "+", "/", "-"]],
    [gravity, ["*", "+", "/", "-", "^2", "^3", "^4"]],
    [fluid, ["*", "+", "/", "-", ")"]],
    [decay, ["*", "+", "/", "-", "(", ")", "^ "]],
  ])("offers the operator buttons of %s", (line, symbols) => {
    expect(question(line).questionSymbols()).toEqual(symbols);
  });

  it.each([
    [decay, "n_0*e^{(-1*λ*t)}"],
    ["k=A!*!2.718!^!(!-1!*!E_a!/!(!R!*!T!)!)", "A*2.718^{(-1*E_a/(R*T))}"],
    [fluid, "sqrt(2*g*d)"],
    [gravity, "G*m_1*m_2/r^2"],
  ])("writes the right-hand side of %s as %s", (line, latex) => {
    expect(question(line).answerAsLatex()).toBe(latex);
  });

  // Only the tapped tokens matter here, not the decay formula. The two spaces after "^{" are the
  // one inside the "^ " token and the one put between tokens; a group left open is braced to the
  // end.
  it.each([
    [[], ""],
    [["m", "a"], "m a"],
    [["sqrt", "2", "*", "g", "*", "d", ")"], "sqrt(2 * g * d)"],
    [["n_0", "e", "^ ", "(", "-1", "*", "λ", "*", "t", ")"], "n_0 e ^{  (-1 * λ * t)}"],
    [["e", "^ ", "(", "t"], "e ^{  (t}"],
  ])("writes the tapped tokens %j as %s", (answer, latex) => {
    expect(question(decay, answer).writtenLatex()).toBe(latex);
  });

  it("asks for the left-hand side and has an answer once a token is tapped", () => {
    const compose = question("F=m!*!a");
    expect(compose.prompt()).toBe("F");
    expect(compose.hasAnswer()).toBe(false);
    expect(compose.withTapped("m").hasAnswer()).toBe(true);
  });

  it("is equal to another question of the same tokens, whatever their button order", () => {
    const a = question("F=m!*!a");
    const b = new ComposeQuestion({
      formulaText: "F = ma",
      prePrompt: undefined,
      templateNumber: 3,
      parts: ["F", "m", "*", "a"],
      shuffledOperands: ["a", "m"],
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashKey()).toBe(b.hashKey());
    expect(a.equals(question("F=m!/!a"))).toBe(false);
  });
});

describe("ComposeQuestion.isCorrect", () => {
  // Neighbouring operands gain a "*", so a, m is judged as a*m, and sqrt 2*g*d gets its missing
  // ")" at the end.
  it.each([
    ["F=m!*!a", ["a", "m"]],
    ["F=m!*!a", ["a", "*", "m"]],
    ["F=m!*!a", ["m", "/", "(", "1", "/", "a", ")"]],
    ["F=m!*!a!/!1", ["(", "m", ")", "(", "a", ")"]],
    [fluid, ["sqrt", "2", "*", "g", "*", "d"]],
    [decay, ["n_0", "e", "^ ", "(", "-1", "*", "λ", "*", "t", ")"]],
    [decay, ["e", "^ ", "(", "-1", "*", "t", "*", "λ", ")", "*", "n_0"]],
    [gravity, ["G", "m_1", "m_2", "/", "r", "^2"]],
    ["F=m!*!g!*!sin(θ)", ["sin(θ)", "m", "g"]],
    ["pH=-1!*!log!H!)", ["-1", "*", "log", "H"]],
    ["x=x!+!1", ["1", "+", "x"]],
    ["net force=mass!*!acceleration", ["acceleration", "mass"]],
    // Values near 1e17: the two orders of multiplication round apart by more than 1e-8.
    ["x=123456789!*!987654321!*!y", ["123456789", "*", "(", "987654321", "*", "y", ")"]],
  ])("judges %s answered %j right in every trial", (line, answer) => {
    expect(verdicts(question(line, answer))).not.toContain(false);
  });

  // Dividing by 1-1 must not pass: even if it evaluates to Infinity, the difference and the
  // tolerance are both infinite, and neither is less than the other.
  it.each([
    ["F=m!*!a", []],
    ["F=m!*!a", ["m", "+", "a"]],
    ["F=m!*!a", ["m", "*", "*", "a"]],
    ["F=m!*!a", ["m"]],
    ["x=m!/!(!1!-!a!)", ["m", "/", "(", "1", "-", "1", ")"]],
    [gravity, ["G", "m_1", "m_2", "/", "r", "^3"]],
    [fluid, ["sqrt", "2", "*", "g", ")", "*", "d"]],
    ["x=123456789!*!987654321!*!y", ["y", "*", "123456789"]],
  ])("judges %s answered %j wrong in every trial", (line, answer) => {
    expect(verdicts(question(line, answer))).not.toContain(true);
  });
});
