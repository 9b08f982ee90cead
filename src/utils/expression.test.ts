/*
 * Tests the evaluator in two ways. A property builds random trees, prints each as text, evaluates
 * that text and compares the result with the value worked out from the tree without parsing. Fixed
 * tables then pin precedence, number forms, results that are not finite, and texts that must not
 * parse. The printing functions call each other and pass down the weakest binding strength that
 * may stand without parentheses, along with one shared style.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ExpressionError, evaluateExpression, parseExpression } from "./expression";

// An independent model of the grammar: a random tree, its value computed straight from the
// tree, and its text printed with only the parentheses that precedence requires (plus some
// redundant ones and random spacing). The evaluator must read the text back to the same value.
type Tree =
  | { kind: "number"; value: number }
  | { kind: "negate"; operand: Tree }
  | { kind: "binary"; operator: "+" | "-" | "*" | "/" | "^"; left: Tree; right: Tree }
  | { kind: "call"; name: "sqrt" | "ln" | "sin" | "cos" | "arcsin"; argument: Tree }
  | { kind: "log"; base: Tree; argument: Tree };

const oneArgument = {
  sqrt: Math.sqrt,
  ln: Math.log,
  sin: Math.sin,
  cos: Math.cos,
  arcsin: Math.asin,
} as const;

/**
 * Uses the same floating-point operations as the evaluator, so results can be compared exactly,
 * without a tolerance. The logarithm is therefore a quotient of natural logarithms; Math.log10
 * could differ in the last digit.
 */
function treeValue(tree: Tree): number {
  switch (tree.kind) {
    case "number":
      return tree.value;
    case "negate":
      return -treeValue(tree.operand);
    case "call":
      return oneArgument[tree.name](treeValue(tree.argument));
    case "log":
      return Math.log(treeValue(tree.argument)) / Math.log(treeValue(tree.base));
    case "binary": {
      const a = treeValue(tree.left);
      const b = treeValue(tree.right);
      switch (tree.operator) {
        case "+":
          return a + b;
        case "-":
          return a - b;
        case "*":
          return a * b;
        case "/":
          return a / b;
        case "^":
          return a ** b;
      }
    }
  }
}

// Binding strength: sums 1, products 2, negation 3, powers 4, atoms 5.
function levelOf(tree: Tree): number {
  if (tree.kind === "negate") return 3;
  if (tree.kind !== "binary") return 5;
  if (tree.operator === "^") return 4;
  return tree.operator === "+" || tree.operator === "-" ? 1 : 2;
}

interface Style {
  space: () => string;
  redundant: () => boolean;
}

function print(tree: Tree, minimum: number, style: Style): string {
  const text = printBare(tree, style);
  const s = style.space;
  // Required parentheses are decided first, so a redundancy choice is drawn only when the text
  // could stand bare.
  return levelOf(tree) < minimum || style.redundant() ? `(${s()}${text}${s()})` : text;
}

function printBare(tree: Tree, style: Style): string {
  const s = style.space;
  switch (tree.kind) {
    case "number":
      return String(tree.value);
    case "negate":
      return `-${s()}${print(tree.operand, 3, style)}`;
    case "call":
      return `${tree.name}${s()}(${s()}${print(tree.argument, 1, style)}${s()})`;
    case "log":
      return `log(${print(tree.base, 1, style)}${s()},${s()}${print(tree.argument, 1, style)})`;
    case "binary": {
      // For 1-(2-3) the level is 1 and the right side needs 2, so the inner difference is wrapped
      // and the value stays 2; bare, 1-2-3 would give -4. For 2^-1 the exponent needs 3, which a
      // negation has.
      const level = levelOf(tree);
      // Left-associative operators need a stronger right operand; "^" is right-associative and
      // its base must be an atom ("(-2)^2", "(2^3)^2"), while its exponent may be negated.
      const [left, right] = tree.operator === "^" ? [5, 3] : [level, level + 1];
      return `${print(tree.left, left, style)}${s()}${tree.operator}${s()}${print(tree.right, right, style)}`;
    }
  }
}

/**
 * Negative values are left out: -2 printed as an atom would turn (-2)^2 into -2^2, which reads as
 * -4. The constants include values that String writes with an exponent, such as 1e-7 and 1e+21.
 */
const number = fc.oneof(
  fc.integer({ min: 0, max: 1000 }),
  fc.double({ min: 0, max: 1e6, noNaN: true }),
  fc.constantFrom(0.5, 1e-7, 5e-324, 1e21, 123.456),
);

/**
 * The plain number comes first because fast-check favours the first choice as depth grows, which
 * ends the recursion, and can shrink a failing tree towards it.
 */
const { tree } = fc.letrec<{ tree: Tree }>((tie) => ({
  tree: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    number.map((value): Tree => ({ kind: "number", value })),
    tie("tree").map((operand): Tree => ({ kind: "negate", operand })),
    fc
      .record({
        operator: fc.constantFrom("+", "-", "*", "/", "^" as const),
        left: tie("tree"),
        right: tie("tree"),
      })
      .map((node): Tree => ({ kind: "binary", ...node })),
    fc
      .record({
        name: fc.constantFrom("sqrt", "ln", "sin", "cos", "arcsin" as const),
        argument: tie("tree"),
      })
      .map((node): Tree => ({ kind: "call", ...node })),
    fc
      .record({ base: tie("tree"), argument: tie("tree") })
      .map((node): Tree => ({ kind: "log", ...node })),
  ),
}));

describe("parseExpression", () => {
  it("reads every text of the grammar back to the value of its tree", () => {
    fc.assert(
      fc.property(
        tree,
        fc.infiniteStream(fc.constantFrom("", "", " ", "  ")),
        fc.infiniteStream(fc.integer({ min: 0, max: 9 }).map((n) => n === 0)),
        (expression, spaces, redundants) => {
          const style: Style = {
            space: () => spaces.next().value as string,
            redundant: () => redundants.next().value as boolean,
          };
          const text = print(expression, 1, style);
          // toBe compares with Object.is, so two NaN results match, while 0 and -0 do not.
          expect(evaluateExpression(text)).toBe(treeValue(expression));
        },
      ),
      { numRuns: 2000 },
    );
  });

  it.each([
    ["-2^2", -4],
    ["2^-1", 0.5],
    ["2^3^2", 512],
    ["(2^3)^2", 64],
    ["1-2-3", -4],
    ["8/4/2", 1],
    ["2*-3", -6],
    ["2--3", 5],
    ["1+2*3^2", 19],
    ["-(1+2)*2", -6],
    ["sqrt(2*8)", 4],
    ["ln(1)", 0],
    ["log(2, 8)", Math.log(8) / Math.log(2)],
    ["arcsin(1)", Math.PI / 2],
    ["log(10,-1*-1)", 0],
    ["0.", 0],
    ["4.5e-3", 0.0045],
    ["5e-324", 5e-324],
    ["1e+21", 1e21],
    [" 3 ", 3],
  ])("evaluates %s to %d", (text, value) => {
    expect(evaluateExpression(text)).toBe(value);
  });

  it("gives infinite and undefined results as values", () => {
    expect(evaluateExpression("1/0")).toBe(Number.POSITIVE_INFINITY);
    expect(evaluateExpression("sqrt(-1)")).toBeNaN();
    expect(evaluateExpression("log(10, 0)")).toBe(Number.NEGATIVE_INFINITY);
  });

  // The failures arise at different stages: 50% stops in the tokenizer, 1..2 leaves the number .2
  // over after 1., and sqrt(1,2) meets a comma where the closing parenthesis is due.
  it.each([
    "",
    "   ",
    "50%",
    "[1]",
    "2]",
    "x",
    "e",
    "pi",
    "foo(1)",
    "2e",
    "1+",
    "*2",
    "1+*2",
    "1 2",
    "1..2",
    "2(3)",
    "(1)(2)",
    "(1",
    "1)",
    "()",
    ",",
    "1,2",
    "sqrt",
    "sin 1",
    "sqrt(1,2)",
    "log(100)",
    "log(10,)",
    "ln(2",
    "2^",
    "π",
    "½",
  ])("rejects %j", (text) => {
    // Parsing alone must throw, before evaluate is called.
    expect(() => parseExpression(text)).toThrow(ExpressionError);
  });
});
