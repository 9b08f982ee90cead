import { useFormulaLibrary } from "../formulas/formula_library_context";
import { QuizEvent, QuizEventEnum } from "../quiz/quiz_event";
import { useQuizObjects } from "../quiz/quiz_objects";
import { AppBar } from "../ui/app_bar";
import { useNavigator } from "../ui/navigation/use_navigator";
import { MyTitle } from "../ui/neo/my_title";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { Surface } from "../ui/neo/surface";
import { NotationLines } from "../ui/notation_lines";
import { Spinner } from "../ui/spinner";
import { HistorySaveNotice } from "./history_save_notice";
import { ProgressChart } from "./progress_chart";
import { CalibrationChart, ExamDayForecast } from "./progress_forecast";
import { progressSummary } from "./progress_summary";
import { useStudent } from "./student_context";
import { useStudentHistory } from "./use_student_history";
import { WeeklyChart } from "./weekly_chart";
import "./study_loop.css";

function streakText(days: number): string {
  if (days === 0) return "No study streak yet: answer a quiz today to start one.";
  return `${days} ${days === 1 ? "day" : "days"} studied in a row`;
}

/**
 * The student's progress: the streak, what the scheduler predicts for exam day, the last 30 days'
 * accuracy and time per category and the recall predicted against it, every week of the history,
 * and the formulas missed most.
 */
export function ProgressPage() {
  const navigator = useNavigator();
  const { quizBloc } = useQuizObjects();
  const library = useFormulaLibrary();
  const { testDate } = useStudent();
  const summary = useStudentHistory(
    (history) => progressSummary(history, library, Date.now(), testDate),
    [testDate?.getTime()],
  );

  const practise = () => {
    if (summary === undefined) return;
    const formulas = summary.mostMissed.map(({ category, line }) => ({ category, line }));
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.review, value: formulas }));
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.active }));
    navigator.push("/quiz");
  };

  return (
    <>
      <AppBar text="Progress" doesPop />
      <main className="page-body">
        <HistorySaveNotice />
        {summary === undefined ? (
          <Spinner label="Loading your progress" />
        ) : (
          <>
            <p className="subtitle progress-streak">{streakText(summary.streak)}</p>
            {summary.examDay === undefined ? null : (
              <>
                <MyTitle text="On exam day" />
                <Surface depth="raised">
                  <ExamDayForecast forecast={summary.examDay} />
                </Surface>
                <div className="gap-16" />
              </>
            )}
            <MyTitle text="Last 30 days" />
            {summary.categories.length === 0 ? (
              <p className="body progress-empty">
                No formula questions answered in the last 30 days.
              </p>
            ) : (
              <Surface depth="raised">
                <ProgressChart categories={summary.categories} />
              </Surface>
            )}
            {summary.calibration.length === 0 ? null : (
              <>
                <div className="gap-16" />
                <MyTitle text="Predicted vs actual" />
                <Surface depth="raised">
                  <CalibrationChart rows={summary.calibration} />
                </Surface>
              </>
            )}
            {summary.weeks.length === 0 ? null : (
              <>
                <div className="gap-16" />
                <MyTitle text="Week by week" />
                <Surface depth="raised">
                  <WeeklyChart categories={summary.weeks} />
                </Surface>
              </>
            )}
            <div className="gap-16" />
            <MyTitle text="Missed most" />
            {summary.mostMissed.length === 0 ? (
              <p className="body progress-empty">No formula missed yet.</p>
            ) : (
              <>
                <Surface depth="raised">
                  <ol className="progress-missed" aria-label="Formulas missed most">
                    {summary.mostMissed.map((card) => (
                      <li key={`${card.category}\n${card.line}`}>
                        <NotationLines text={card.line} fontSize={16} />
                        <span className="caption">
                          {card.misses} of {card.answers} missed
                        </span>
                      </li>
                    ))}
                  </ol>
                </Surface>
                <div className="gap-16" />
                <NeoWideButton text="Practice these" onClick={practise} />
              </>
            )}
            <div className="gap-32" />
          </>
        )}
      </main>
    </>
  );
}
