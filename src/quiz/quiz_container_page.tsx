import { useCallback } from "react";
import { AppBar } from "../ui/app_bar";
import { NeoProgressBar } from "../ui/neo/neo_progress_bar";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { useBloc } from "../ui/use_bloc";
import { ClockArea } from "./clock_area";
import { DrillAnswer } from "./drill_answer";
import { FeedbackSheet } from "./feedback_sheet";
import { LeaveQuizDialog } from "./leave_quiz_dialog";
import { PageView } from "./page_view";
import { PracticeSolution } from "./practice_solution";
import { QuestionTab } from "./question_tab";
import { QuizBottomBar } from "./quiz_bottom_bar";
import { useQuizObjects } from "./quiz_objects";
import { ActiveQuiz } from "./quiz_state";
import { useQuizKeys } from "./use_quiz_keys";
import { isSameRunningQuiz } from "./use_quiz_page";
import { useQuizSession } from "./use_quiz_session";
import "./quiz_container_page.css";

const noQuestionsText =
  "You selected settings that resulted in no questions being selected. Please go back and broaden your search.";

const startFailedText = "This quiz could not be made. Please go back and try again.";

/** A quiz that has no question to show: why, with a way back where there is one. */
function QuizMessage({ text, onGoBack }: { text: string; onGoBack?: () => void }) {
  return (
    <>
      <AppBar />
      <main className="page-body quiz-no-questions">
        <p className="body">{text}</p>
        {onGoBack ? <NeoWideButton text="Go Back" onClick={onGoBack} /> : null}
      </main>
    </>
  );
}

/**
 * A running quiz, one question per page: the progress, the question, and the bottom bar whose main
 * button checks the answer ("Check", with immediate answers) or moves on ("Next"). Drills are timed
 * per question; the clock pauses while the app is in the background. With a keyboard, keys answer
 * too, as a line under the progress says.
 */
export function QuizContainerPage() {
  const { quizBloc } = useQuizObjects();
  // Answers redraw the question's page and the bottom bar, which read the quiz themselves; the
  // screen redraws when a quiz starts, turns the page, or changes its settings.
  const quiz = useBloc(
    quizBloc,
    (drawn, next) =>
      isSameRunningQuiz(drawn, next) && drawn instanceof ActiveQuiz && drawn.index === next.index,
  );
  const session = useQuizSession();
  useQuizKeys(session);
  const { feedback, askingToLeave } = session;

  // The same drawing of the pages as long as the questions are the same, so a tap that changes
  // only the bars leaves the pages alone.
  const questions = quiz instanceof ActiveQuiz ? quiz.questions : undefined;
  const renderPage = useCallback(
    (index: number) => (
      <QuestionTab question={questions?.[index]} position={index} isReview={false} />
    ),
    [questions],
  );

  if (!(quiz instanceof ActiveQuiz)) {
    if (!quiz.startFailed) return <main className="page-body" />;
    return <QuizMessage text={startFailedText} onGoBack={session.goBack} />;
  }
  if (quiz.questions.length === 0) return <QuizMessage text={noQuestionsText} />;

  const count = quiz.questions.length;
  const page = Math.min(quiz.index, count - 1);
  return (
    <>
      <div className="quiz-screen" inert={feedback !== undefined || askingToLeave}>
        <AppBar
          onClose={session.close}
          title={<ClockArea settings={quiz.settings} onToggle={session.toggleTimerVisible} />}
        />
        <div className="quiz-progress">
          <NeoProgressBar count={page + 1} total={count} />
        </div>
        <p className="caption quiz-keys-hint">
          Keys: 1–4 or A–D choose · Enter checks and goes on · Backspace undoes · Esc leaves
        </p>
        <main className="quiz-pages">
          <PageView pageCount={count} page={page} renderPage={renderPage} />
          <QuizBottomBar page={page} onPress={session.press} />
        </main>
      </div>
      {feedback ? (
        <FeedbackSheet
          isRight={feedback.isRight}
          heading={feedback.heading}
          formula={feedback.formula}
          onContinue={session.closeSheet}
        >
          {feedback.practice ? <PracticeSolution question={feedback.practice} isOnColour /> : null}
          {feedback.drill ? <DrillAnswer {...feedback.drill} /> : null}
        </FeedbackSheet>
      ) : null}
      {askingToLeave ? (
        <LeaveQuizDialog onLeave={session.leave} onKeepGoing={session.keepGoing} />
      ) : null}
    </>
  );
}
