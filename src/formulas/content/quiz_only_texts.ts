/**
 * The two texts that only quizzes read (through "All"): the formula sheet never lists them, so
 * they travel in their own chunk and the sheet does not wait for them.
 */
import cpa from "./cpa.txt?raw";
import renel from "./renel.txt?raw";

export const quizOnlyTexts: Readonly<Record<string, string>> = { Renel: renel, Cpa: cpa };
