import { createContext, use, useContext } from "react";
import type { FormulaLibrary } from "./formula_library";
import type { FormulaProvider } from "./formula_provider";

/** The app's formula library, handed down by the app; a test provides one of its fixture. */
export const FormulaLibraryContext = createContext<FormulaLibrary | undefined>(undefined);

export function useFormulaLibrary(): FormulaLibrary {
  const library = useContext(FormulaLibraryContext);
  if (!library) throw new Error("useFormulaLibrary is used outside a FormulaLibraryContext");
  return library;
}

/**
 * The app's formulas for a screen that draws them: at once once they have loaded, and before
 * that the screen waits (suspends) for them within its route's loading.
 */
export function useFormulas(): FormulaProvider {
  const library = useFormulaLibrary();
  return library.current ?? use(library.provider());
}
