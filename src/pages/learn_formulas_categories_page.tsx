/*
 * Lists the categories open to the current formula quiz and reloads its settings for the one
 * clicked. Title and list follow the quiz state, and a click adds a settings event before the
 * summary route is pushed.
 */
import { QuizEvent, QuizEventEnum, QuizType } from "../bloc/quiz_event";
import { FormulaSettings, PracticeProblemSettings } from "../model/quiz_settings";
import { useNavigator } from "../navigation/use_navigator";
import { useAppObjects } from "../use_app_objects";
import { AppBar } from "../widgets/app_bar";
import { CategoryButton } from "../widgets/category_button";
import { formulaActivityTitle, formulaQuizCategories } from "../widgets/formula_activity";
import { useBloc } from "../widgets/use_bloc";

/** The categories a formula quiz (Learn Formulas or practice problems) can be on, and "All". */
export function LearnFormulasCategoriesPage() {
  const navigator = useNavigator();
  const { quizBloc } = useAppObjects();
  const state = useBloc(quizBloc);

  const onClick = (category: string) => {
    // Read from the bloc at the time of the click, not from the state last drawn.
    const settings = quizBloc.state;
    if (settings instanceof FormulaSettings) {
      // The event needs the activity as well as the category, and the activity is told from the
      // class of the settings. The narrower class is tested first; any other `FormulaSettings`
      // counts as formula practice.
      const value =
        settings instanceof PracticeProblemSettings
          ? QuizType.practiceProblems
          : QuizType.formulaPractice;
      quizBloc.add(new QuizEvent({ event: QuizEventEnum.settings, value, category }));
    }
    navigator.push("/formula_practice_cover_settings");
  };

  return (
    <>
      <AppBar text={formulaActivityTitle(state)} />
      <main className="page-body">
        {formulaQuizCategories(state).map((category) => (
          <CategoryButton key={category} label={category} onClick={onClick} />
        ))}
      </main>
    </>
  );
}
