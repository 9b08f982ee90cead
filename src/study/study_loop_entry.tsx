import { useEffect } from "react";
import { useFormulaLibrary } from "../formulas/formula_library_context";
import type { FormulaRef } from "../quiz/formula_ref";
import { QuizEvent, QuizEventEnum } from "../quiz/quiz_event";
import { useQuizObjects } from "../quiz/quiz_objects";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoButton } from "../ui/neo/neo_button";
import { afterNextPaint } from "../utils/after_paint";
import { showDueOnAppBadge } from "./app_badge";
import { HistorySaveNotice } from "./history_save_notice";
import { useStudent } from "./student_context";
import { useStudyHistory } from "./study_history_context";
import { homeSummary } from "./study_summary";
import { todayLine } from "./today_line";
import { useStudentHistory } from "./use_student_history";
import "./study_loop.css";

/**
 * Home's part of the study loop: the notice of answers waiting on the device, the days to the
 * exam, "Study today" (a quiz of the formulas due, most overdue first, then the day's new
 * formulas), "Keep going" once both are done, and the way to "Progress".
 */
export function StudyLoopEntry() {
  const navigator = useNavigator();
  const { quizBloc } = useQuizObjects();
  const { userId, testDate } = useStudent();
  const histories = useStudyHistory();
  const library = useFormulaLibrary();
  const summary = useStudentHistory(
    (history) => homeSummary(history, library, Date.now(), testDate),
    [testDate?.getTime()],
  );
  const dueCount = summary?.today.reviews.length;
  useEffect(() => {
    if (dueCount !== undefined) showDueOnAppBadge(dueCount);
  }, [dueCount]);
  // Progress is one tap away: its screen is fetched and its summary worked out while home idles,
  // each time home has read the history afresh.
  useEffect(() => {
    if (!summary?.hasCards || userId === undefined) return;
    void afterNextPaint()
      .then(() => import("./progress_page"))
      .then(({ prepareProgress }) =>
        prepareProgress(histories.forStudent(userId), library, testDate),
      )
      .catch(() => undefined);
  }, [summary, histories, userId, library, testDate]);
  if (summary === undefined) return <HistorySaveNotice />;
  const { today, examText, hasCards } = summary;

  /** A quiz of `formulas` in this order (its first ten), in the quiz screens. */
  const study = (formulas: readonly FormulaRef[]) => {
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.review, value: formulas }));
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.active }));
    navigator.push("/quiz");
  };
  const session = [...today.reviews, ...today.newFormulas];
  const line = todayLine(today);

  return (
    <>
      <HistorySaveNotice />
      {examText === undefined ? null : (
        <section className="study-exam" aria-label="Your exam">
          <p className="subtitle study-exam-days">{examText}</p>
        </section>
      )}
      {session.length > 0 ? (
        <NeoButton variant="flat" onClick={() => study(session)} label={`Study today, ${line}`}>
          <span className="study-today">
            <span>Study today</span>
            <span className="caption study-today-line">{line}</span>
          </span>
        </NeoButton>
      ) : (
        <section className="study-done" aria-label="Today">
          <p className="subtitle">Done for today</p>
          {today.more.length > 0 ? (
            <NeoButton variant="flat" onClick={() => study(today.more)}>
              Keep going
            </NeoButton>
          ) : null}
        </section>
      )}
      {hasCards ? (
        <NeoButton variant="flat" onClick={() => navigator.push("/progress")}>
          Progress
        </NeoButton>
      ) : null}
    </>
  );
}
