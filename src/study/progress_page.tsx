import { useEffect, useState } from "react";
import type { FormulaLibrary } from "../formulas/formula_library";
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
import { afterNextPaint } from "../utils/after_paint";
import { HistorySaveNotice } from "./history_save_notice";
import { settledSummary, summaryAhead } from "./progress_ahead";
import { ProgressChart } from "./progress_chart";
import { CalibrationChart, ExamDayForecast } from "./progress_forecast";
import type { ProgressSummary } from "./progress_summary";
import { useStudent } from "./student_context";
import type { StudentHistory } from "./study_history";
import { useStudyHistory } from "./study_history_context";
import { useStudentHistory } from "./use_student_history";
import { WeeklyChart } from "./weekly_chart";
import "./study_loop.css";

function streakText(days: number): string {
  if (days === 0) return "No study streak yet: answer a quiz today to start one.";
  return `${days} ${days === 1 ? "day" : "days"} studied in a row`;
}

/** What follows the last 30 days: predicted against actual, week by week, and missed most. */
function BelowFirstScreen({
  summary,
  onPractise,
}: {
  summary: ProgressSummary;
  onPractise: () => void;
}) {
  return (
    <>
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
          <NeoWideButton text="Practice these" onClick={onPractise} />
        </>
      )}
    </>
  );
}

/**
 * Works out the screen's summary ahead, while the screen before it idles (the screen itself is
 * fetched by importing this).
 */
export function prepareProgress(
  history: StudentHistory,
  library: FormulaLibrary,
  testDate: Date | undefined,
): Promise<ProgressSummary> {
  return summaryAhead(history, library, Date.now(), testDate);
}

/**
 * Whether the parts below the first screenful may be drawn: from the paint after `isReady`
 * first holds, so that the summary at the top is painted without waiting for them.
 */
function useBelowFirstScreen(isReady: boolean): boolean {
  const [isDrawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!isReady || isDrawn) return;
    let current = true;
    void afterNextPaint().then(() => {
      if (current) setDrawn(true);
    });
    return () => {
      current = false;
    };
  }, [isReady, isDrawn]);
  return isDrawn;
}

/**
 * The student's progress: the streak, what the scheduler predicts for exam day, the last 30 days'
 * accuracy and time per category and the recall predicted against it, every week of the history,
 * and the formulas missed most. A summary worked out while home idled is drawn at once; the
 * parts below the first screenful follow it after its paint.
 */
export function ProgressPage() {
  const navigator = useNavigator();
  const { quizBloc } = useQuizObjects();
  const library = useFormulaLibrary();
  const histories = useStudyHistory();
  const { userId, testDate } = useStudent();
  const loaded = useStudentHistory(
    (history) => summaryAhead(history, library, Date.now(), testDate),
    [testDate?.getTime()],
  );
  const summary: ProgressSummary | undefined =
    loaded ??
    (userId === undefined
      ? undefined
      : settledSummary(histories.forStudent(userId), library, Date.now(), testDate));
  const isBelowDrawn = useBelowFirstScreen(summary !== undefined);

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
            {isBelowDrawn ? <BelowFirstScreen summary={summary} onPractise={practise} /> : null}
            <div className="gap-32" />
          </>
        )}
      </main>
    </>
  );
}
