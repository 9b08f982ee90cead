/**
 * The arithmetic evaluator that judges compose answers, computes practice problems and drill
 * answers. It is deliberately strict: it reads exactly decimal numbers, + - * / ^, unary minus,
 * parentheses and the functions sqrt(x), log(base, x), ln(x), sin(x), cos(x), arcsin(x) (angles
 * in radians), and rejects everything else. A laxer reader (percent signs, implicit
 * multiplication, unknown words as variables) would change which answers are judged right.
 *
 * Precedence, lowest first: + and -; * and /; unary minus; ^ (right-associative). So "-2^2" is
 * -4, "2^-1" is 0.5 and "2^3^2" is 512. Infinite and undefined results are values, not errors.
 */

export class ExpressionError extends Error {
  override name = "ExpressionError";
}

/** A parsed expression, ready to be evaluated any number of times. */
export interface Expression {
  evaluate(): number;
}

type Evaluate = () => number;

const functions: Readonly<Record<string, (args: number[]) => number>> = {
  sqrt: ([x]) => Math.sqrt(x as number),
  ln: ([x]) => Math.log(x as number),
  sin: ([x]) => Math.sin(x as number),
  cos: ([x]) => Math.cos(x as number),
  arcsin: ([x]) => Math.asin(x as number),
  log: ([base, x]) => Math.log(x as number) / Math.log(base as number),
};

const arity: Readonly<Record<string, number>> = {
  sqrt: 1,
  ln: 1,
  sin: 1,
  cos: 1,
  arcsin: 1,
  log: 2,
};

type Token =
  | { kind: "number"; value: number; at: number }
  | { kind: "name"; name: string; at: number }
  | { kind: "symbol"; symbol: string; at: number };

const numberPattern = /(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/y;
const namePattern = /[A-Za-z]+/y;
const symbols = "+-*/^(),";

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < text.length) {
    const char = text[at] as string;
    if (/\s/.test(char)) {
      at++;
      continue;
    }
    numberPattern.lastIndex = at;
    const number = numberPattern.exec(text);
    if (number !== null) {
      tokens.push({ kind: "number", value: Number(number[0]), at });
      at += number[0].length;
      continue;
    }
    namePattern.lastIndex = at;
    const name = namePattern.exec(text);
    if (name !== null) {
      tokens.push({ kind: "name", name: name[0], at });
      at += name[0].length;
      continue;
    }
    if (!symbols.includes(char)) throw new ExpressionError(`"${char}" at ${at} is not allowed`);
    tokens.push({ kind: "symbol", symbol: char, at });
    at++;
  }
  return tokens;
}

class Parser {
  private position = 0;

  constructor(
    private readonly tokens: Token[],
    private readonly textLength: number,
  ) {}

  parse(): Evaluate {
    if (this.tokens.length === 0) throw new ExpressionError("empty expression");
    const expression = this.sum();
    const rest = this.tokens[this.position];
    if (rest !== undefined) throw new ExpressionError(`unexpected ${describe(rest)}`);
    return expression;
  }

  private sum(): Evaluate {
    let left = this.product();
    for (;;) {
      if (this.accept("+")) {
        const a = left;
        const b = this.product();
        left = () => a() + b();
      } else if (this.accept("-")) {
        const a = left;
        const b = this.product();
        left = () => a() - b();
      } else {
        return left;
      }
    }
  }

  private product(): Evaluate {
    let left = this.unary();
    for (;;) {
      if (this.accept("*")) {
        const a = left;
        const b = this.unary();
        left = () => a() * b();
      } else if (this.accept("/")) {
        const a = left;
        const b = this.unary();
        left = () => a() / b();
      } else {
        return left;
      }
    }
  }

  private unary(): Evaluate {
    if (this.accept("-")) {
      const operand = this.unary();
      return () => -operand();
    }
    return this.power();
  }

  private power(): Evaluate {
    const base = this.primary();
    if (!this.accept("^")) return base;
    // The exponent may carry its own sign ("2^-1") and may be a power itself ("2^3^2").
    const exponent = this.unary();
    return () => base() ** exponent();
  }

  private primary(): Evaluate {
    const token = this.tokens[this.position];
    if (token === undefined) throw new ExpressionError(`expression ends at ${this.textLength}`);
    this.position++;
    if (token.kind === "number") {
      const { value } = token;
      return () => value;
    }
    if (token.kind === "name") return this.call(token.name, token.at);
    if (token.symbol === "(") {
      const inner = this.sum();
      this.expect(")");
      return inner;
    }
    throw new ExpressionError(`unexpected ${describe(token)}`);
  }

  private call(name: string, at: number): Evaluate {
    const apply = functions[name];
    const count = arity[name];
    if (apply === undefined || count === undefined) {
      throw new ExpressionError(`unknown word "${name}" at ${at}`);
    }
    this.expect("(");
    const args = [this.sum()];
    while (args.length < count) {
      this.expect(",");
      args.push(this.sum());
    }
    this.expect(")");
    return () => apply(args.map((arg) => arg()));
  }

  private accept(symbol: string): boolean {
    const token = this.tokens[this.position];
    if (token?.kind === "symbol" && token.symbol === symbol) {
      this.position++;
      return true;
    }
    return false;
  }

  private expect(symbol: string): void {
    if (this.accept(symbol)) return;
    const token = this.tokens[this.position];
    const found = token === undefined ? "the end" : describe(token);
    throw new ExpressionError(`expected "${symbol}" but found ${found}`);
  }
}

function describe(token: Token): string {
  switch (token.kind) {
    case "number":
      return `number ${token.value} at ${token.at}`;
    case "name":
      return `"${token.name}" at ${token.at}`;
    case "symbol":
      return `"${token.symbol}" at ${token.at}`;
  }
}

/**
 * Parses `text` or throws an `ExpressionError`.
 *
 * @example parseExpression("log(10, 1000) - 2^-1").evaluate() // 2.5 (within rounding)
 */
export function parseExpression(text: string): Expression {
  const evaluate = new Parser(tokenize(text), text.length).parse();
  return { evaluate };
}

/** Parses and evaluates `text`; throws an `ExpressionError` when it does not parse. */
export function evaluateExpression(text: string): number {
  return parseExpression(text).evaluate();
}
