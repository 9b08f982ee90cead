import { AppBar } from "../ui/app_bar";
import { useNavigator } from "../ui/navigation/use_navigator";
import { useBloc } from "../ui/use_bloc";
import { formulaActivityTitle } from "./formula_activity";
import { learnFormulasSummary } from "./learn_formulas_summary";
import { QuizEvent, QuizEventEnum } from "./quiz_event";
import { useQuizObjects } from "./quiz_objects";
import { FormulaSettings } from "./quiz_settings";
import { SettingsCover } from "./settings_cover";
import { SummaryLine } from "./summary_line";

/**
 * The summary of a formula quiz's settings. It follows the quiz state, so the settings of the
 * chosen category show as soon as they have loaded.
 */
export function LearnFormulasSettingsCoverPage() {
  const navigator = useNavigator();
  const { quizBloc } = useQuizObjects();
  const settings = useBloc(quizBloc);

  const onBegin = () => {
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.active }));
    // The category list below gives way to the quiz.
    navigator.pop();
    navigator.replace("/quiz");
  };

  const prompt =
    settings instanceof FormulaSettings ? (
      <p className="settings-summary">
        {learnFormulasSummary(settings).map(({ title, text }) => (
          <SummaryLine key={title} title={title} text={text} />
        ))}
      </p>
    ) : (
      <p className="settings-summary">Something went wrong.</p>
    );

  return (
    <>
      <AppBar text={formulaActivityTitle(settings)} />
      <SettingsCover
        prompt={prompt}
        onBegin={onBegin}
        customizeRoute="/formula_practice_settings"
      />
    </>
  );
}
