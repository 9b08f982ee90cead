/** The six formula texts, in the order in which "All" joins them. */
export const allCategoryKeys = [
  "Physics",
  "Chemistry",
  "Bio + Biochem",
  "Constants",
  "Renel",
  "Cpa",
] as const;

export type CategoryKey = (typeof allCategoryKeys)[number];

/** The key that stands for the union of the six texts. */
export const allCategoriesKey = "All";

/**
 * The texts a quiz over "All" asks from: the MCAT sciences (the constants hold no question).
 * The accounting text is for its own quizzes only.
 */
export const quizTextsOfAll: ReadonlySet<string> = new Set([
  "Physics",
  "Chemistry",
  "Bio + Biochem",
  "Renel",
]);

/** Whether a quiz over `category` may ask a formula of the text `formulaCategory`. */
export function asksText(category: string | undefined, formulaCategory: string): boolean {
  return category !== allCategoriesKey || quizTextsOfAll.has(formulaCategory);
}

/** The categories the formula sheet lists; a new list on every call, free to extend. */
export function relevantCategories(): string[] {
  return ["Physics", "Chemistry", "Bio + Biochem", "Constants"];
}

/**
 * The subcategories each category offers on the formula sheet and in the quiz settings, in
 * display order. A category with an empty list has no subcategory level.
 */
export const subcategoriesByCategory: Readonly<Record<string, readonly string[]>> = Object.freeze({
  Physics: Object.freeze([
    "Kinematics",
    "Energetics",
    "Thermodynamics",
    "Fluid dynamics",
    "Gases",
    "Electrostatics",
    "Magnetics",
    "Circuits",
    "Waves",
    "Optics",
    "Exponential decay/growth",
  ]),
  Renel: Object.freeze([]),
  All: Object.freeze([]),
  Chemistry: Object.freeze([
    "Quantum physics",
    "Solutions",
    "Chemical reactions",
    "Thermodynamics",
    "Gases",
    "Acid base chemistry",
    "Electrochemistry",
  ]),
  "Bio + Biochem": Object.freeze(["Respiration", "Cardiology", "Genetics", "Biochemistry"]),
  Constants: Object.freeze([]),
  Cpa: Object.freeze([]),
});

/** The catalogue's subcategories of `key`; nothing for a key outside the catalogue. */
export function subcategoriesOf(key: string | undefined): readonly string[] {
  if (key === undefined || !Object.hasOwn(subcategoriesByCategory, key)) return [];
  return subcategoriesByCategory[key] ?? [];
}
