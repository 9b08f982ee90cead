/*
 * Lists the categories for the formula activity being set up and passes the tapped one on to the
 * quiz state. The loaded settings decide the title, the categories offered and the quiz type sent
 * back. The tap then opens the summary screen.
 */
import { AppBar } from "../ui/app_bar";
import { CategoryButton } from "../ui/category_button";
import { useNavigator } from "../ui/navigation/use_navigator";
import { useBloc } from "../ui/use_bloc";
import { formulaActivityTitle, formulaQuizCategories } from "./formula_activity";
import { QuizEvent, QuizEventEnum, QuizType } from "./quiz_event";
import { useQuizObjects } from "./quiz_objects";
import { FormulaSettings, PracticeProblemSettings } from "./quiz_settings";

/** The categories a formula quiz (Learn Formulas or practice problems) can be on, and "All". */
export function LearnFormulasCategoriesPage() {
  const navigator = useNavigator();
  const { quizBloc } = useQuizObjects();
  const state = useBloc(quizBloc);

  const onClick = (category: string) => {
    const settings = quizBloc.state;
    if (settings instanceof FormulaSettings) {
      // The practice type is tested inside the broader check because its settings pass both;
      // without this test, a tap would turn practice problems into Learn Formulas.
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
