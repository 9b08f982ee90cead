import { useBloc } from "../ui/use_bloc";
import { LearnFormulasCategoriesPage } from "./learn_formulas_categories_page";
import { MathPracticeSettingsCoverPage } from "./math_practice_settings_cover_page";
import { useQuizObjects } from "./quiz_objects";
import { FormulaSettings, MathPracticeSettings } from "./quiz_settings";

/**
 * The setup of the activity the quiz state has chosen. Until the state machine reaches it after a
 * home-screen button, the screen shows only the background, then turns into the setup in place.
 */
export function SettingsPage() {
  const state = useBloc(useQuizObjects().quizBloc);
  if (state instanceof MathPracticeSettings) return <MathPracticeSettingsCoverPage />;
  if (state instanceof FormulaSettings) return <LearnFormulasCategoriesPage />;
  return null;
}
