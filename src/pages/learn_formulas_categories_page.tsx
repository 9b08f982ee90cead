import { QuizEvent, QuizEventEnum, QuizType } from "../bloc/quiz_event";
import { FormulaSettings, PracticeProblemSettings } from "../bloc/quiz_settings";
import { useNavigator } from "../navigation/use_navigator";
import { useAppObjects } from "../use_app_objects";
import { CategoryButton } from "../widgets/category_button";
import { formulaActivityTitle, formulaQuizCategories } from "../widgets/formula_activity";
import { myAppBar } from "../widgets/my_app_bar";
import { useBloc } from "../widgets/use_bloc";

/** The categories a formula quiz (Learn Formulas or practice problems) can be on, and "All". */
export function LearnFormulasCategoriesPage() {
  const navigator = useNavigator();
  const { quizBloc } = useAppObjects();
  const state = useBloc(quizBloc);

  const onPressed = (category: string) => {
    const settings = quizBloc.state;
    if (settings instanceof FormulaSettings) {
      settings.category = category;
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
      {myAppBar({ text: formulaActivityTitle(state) })}
      <main className="page-body">
        {formulaQuizCategories(state).map((category) => (
          <CategoryButton key={category} label={category} onPressed={onPressed} />
        ))}
      </main>
    </>
  );
}
