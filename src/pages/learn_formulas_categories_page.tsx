import { QuizEvent, QuizEventEnum, QuizType } from "../bloc/quiz_event";
import { allCategoriesKey, relevantCategories } from "../constants";
import { FormulaSettings, PracticeProblemSettings } from "../model/quiz_settings";
import { useNavigator } from "../navigation/use_navigator";
import { useAppObjects } from "../use_app_objects";
import { AppBar } from "../widgets/app_bar";
import { CategoryButton } from "../widgets/category_button";

/** The categories a formula quiz can be on, and "All". */
export function LearnFormulasCategoriesPage() {
  const navigator = useNavigator();
  const { quizBloc } = useAppObjects();

  const onClick = (category: string) => {
    const settings = quizBloc.state;
    if (settings instanceof FormulaSettings) {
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
      <AppBar text="Learn Formulas" />
      <main className="page-body">
        {[...relevantCategories(), allCategoriesKey].map((category) => (
          <CategoryButton key={category} label={category} onClick={onClick} />
        ))}
      </main>
    </>
  );
}
