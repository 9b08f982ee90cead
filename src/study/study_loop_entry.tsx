import { useEffect } from "react";
import { useFormulaLibrary } from "../formulas/formula_library_context";
import { QuizEvent, QuizEventEnum } from "../quiz/quiz_event";
import { useQuizObjects } from "../quiz/quiz_objects";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoButton } from "../ui/neo/neo_button";
import { afterNextPaint } from "../utils/after_paint";
import { HistorySaveNotice } from "./history_save_notice";
import { useStudent } from "./student_context";
import { homeSummary } from "./study_summary";
import { useStudentHistory } from "./use_student_history";
import "./study_loop.css";

function dailyGoalText(newPerDay: number, reviews: number): string {
  const parts = [`${newPerDay} new ${newPerDay === 1 ? "formula" : "formulas"}`];
  if (reviews > 0) parts.push(`${reviews} ${reviews === 1 ? "review" : "reviews"}`);
  return `Daily goal: ${parts.join(" + ")}`;
}

/**
 * Home's part of the study loop: the notice of answers waiting on the device, the days to the exam
 * and the daily goal, "Review" of the formulas due (a Learn Formulas quiz of them, most overdue
 * first), and the way to "Progress".
 */
export function StudyLoopEntry() {
  const navigator = useNavigator();
  const { quizBloc } = useQuizObjects();
  const { testDate } = useStudent();
  const library = useFormulaLibrary();
  const summary = useStudentHistory(
    (history) => homeSummary(history, library, Date.now(), testDate),
    [testDate?.getTime()],
  );
  // Progress is one tap away: its screen and the formulas it names are fetched while home idles.
  useEffect(() => {
    if (!summary?.hasCards) return;
    void afterNextPaint()
      .then(() =>
        Promise.all([
          import("./progress_page"),
          import("./progress_summary").then(({ prepareProgress }) => prepareProgress(library)),
        ]),
      )
      .catch(() => undefined);
  }, [summary?.hasCards, library]);
  if (summary === undefined) return <HistorySaveNotice />;
  const { due, examText, newPerDay, hasCards } = summary;

  const dueText = due.length > 0 ? `${due.length} due` : "Nothing due";
  const review = () => {
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.review, value: due }));
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.active }));
    navigator.push("/quiz");
  };

  return (
    <>
      <HistorySaveNotice />
      {examText === undefined ? null : (
        <section className="study-exam" aria-label="Your exam">
          <p className="subtitle study-exam-days">{examText}</p>
          <p className="caption">{dailyGoalText(newPerDay, due.length)}</p>
        </section>
      )}
      {hasCards ? (
        <NeoButton
          variant="flat"
          onClick={due.length > 0 ? review : undefined}
          label={`Review, ${dueText}`}
        >
          <span className="study-review">
            <span>Review</span>
            <span className="caption study-review-count">{dueText}</span>
          </span>
        </NeoButton>
      ) : null}
      {hasCards ? (
        <NeoButton variant="flat" onClick={() => navigator.push("/progress")}>
          Progress
        </NeoButton>
      ) : null}
    </>
  );
}
