import { QuizEvent, QuizEventEnum } from "../bloc/quiz_event";
import { FormulaSettings } from "../model/quiz_settings";
import { useNavigator } from "../navigation/use_navigator";
import { useAppObjects } from "../use_app_objects";
import { AppBar } from "../widgets/app_bar";
import { formulaActivityTitle } from "../widgets/formula_activity";
import { learnFormulasSummary } from "../widgets/learn_formulas_summary";
import { SettingsCover } from "../widgets/settings_cover";
import { SummaryLine } from "../widgets/summary_line";
import { useBloc } from "../widgets/use_bloc";

/**
 * The summary of a formula quiz's settings. It follows the quiz state, so the settings of the
 * chosen category show as soon as they have loaded.
 */
export function LearnFormulasSettingsCoverPage() {
  const navigator = useNavigator();
  const { quizBloc } = useAppObjects();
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
