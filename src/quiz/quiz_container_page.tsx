import { AppBar } from "../ui/app_bar";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { useBloc } from "../ui/use_bloc";
import { ClockArea } from "./clock_area";
import { DrillAnswer } from "./drill_answer";
import { FeedbackSheet } from "./feedback_sheet";
import { LeaveQuizDialog } from "./leave_quiz_dialog";
import { PracticeSolution } from "./practice_solution";
import { useQuizObjects } from "./quiz_objects";
import { QuizPages } from "./quiz_pages";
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
  // Answers and turns redraw the pages and the bars, which read the quiz themselves; the screen
  // redraws when a quiz starts or changes its settings.
  const quiz = useBloc(quizBloc, isSameRunningQuiz);
  const session = useQuizSession();
  useQuizKeys(session);
  const { feedback, askingToLeave } = session;

  if (!(quiz instanceof ActiveQuiz)) {
    if (!quiz.startFailed) return <main className="page-body" />;
    return <QuizMessage text={startFailedText} onGoBack={session.goBack} />;
  }
  if (quiz.questions.length === 0) return <QuizMessage text={noQuestionsText} />;

  return (
    <>
      <div className="quiz-screen" inert={feedback !== undefined || askingToLeave}>
        <AppBar
          onClose={session.close}
          title={<ClockArea settings={quiz.settings} onToggle={session.toggleTimerVisible} />}
        />
        <QuizPages questions={quiz.questions} onPress={session.press} />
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
