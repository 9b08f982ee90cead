/**
 * The app's formulas, loaded with their first use: the content and its parser come in their own
 * chunk, after the first screen. The app holds one library, so every screen, question source and
 * summary reads the same provider and each text is parsed once; a test makes one of its fixture.
 */
import type { FormulaProvider } from "./formula_provider";

async function loadProvider(): Promise<FormulaProvider> {
  const { FormulaProvider } = await import("./formula_provider");
  return new FormulaProvider();
}

export class FormulaLibrary {
  private loading: Promise<FormulaProvider> | undefined;
  private loaded: FormulaProvider | undefined;

  constructor(private readonly make: () => Promise<FormulaProvider> = loadProvider) {}

  /** A library whose provider is there from the start (a test's fixture, a script's). */
  static of(provider: FormulaProvider): FormulaLibrary {
    const library = new FormulaLibrary(async () => provider);
    library.loaded = provider;
    library.loading = Promise.resolve(provider);
    return library;
  }

  /** The provider once it has loaded; undefined before. */
  get current(): FormulaProvider | undefined {
    return this.loaded;
  }

  /** The provider, loaded on the first call. */
  provider(): Promise<FormulaProvider> {
    this.loading ??= this.make().then((provider) => {
      this.loaded = provider;
      return provider;
    });
    return this.loading;
  }
}
