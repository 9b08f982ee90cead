import { useCallback, useEffect, useRef, useState } from "react";
import { AppBar } from "../ui/app_bar";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoProgressBar } from "../ui/neo/neo_progress_bar";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { type AppLifecycle, useAppLifecycle } from "../ui/use_app_lifecycle";
import { useBloc } from "../ui/use_bloc";
import { log } from "../utils/log";
import { ClockArea } from "./clock_area";
import { FeedbackSheet } from "./feedback_sheet";
import { LeaveQuizDialog } from "./leave_quiz_dialog";
import { LocalStorage } from "./local_storage";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { PageView } from "./page_view";
import { PracticeProblemQuestion } from "./practice_problem_question";
import { PracticeSolution } from "./practice_solution";
import { QuestionTab } from "./question_tab";
import { QuizBottomBar } from "./quiz_bottom_bar";
import { QuizEvent, QuizEventEnum } from "./quiz_event";
import { useQuizObjects } from "./quiz_objects";
import type { QuizQuestion } from "./quiz_question";
import { QuizSettings } from "./quiz_settings";
import { ActiveQuiz } from "./quiz_state";
import { TimerPaused, TimerReset, TimerResumed } from "./timer_event";
import { TimerInitial } from "./timer_state";
import { isSameRunningQuiz } from "./use_quiz_page";
import "./quiz_container_page.css";

interface Feedback {
  isRight: boolean;
  heading: string;
  formula?: string;
  /** A practice problem, whose worked solution the sheet shows. */
  practice?: PracticeProblemQuestion;
}

const noQuestionsText =
  "You selected settings that resulted in no questions being selected. Please go back and broaden your search.";

const startFailedText = "This quiz could not be made. Please go back and try again.";

/** The verdict on a confirmed answer; wrong practice problems and compose answers add the formula. */
function feedbackFor(question: QuizQuestion, isRight: boolean): Feedback {
  if (question instanceof PracticeProblemQuestion) {
    return isRight
      ? { isRight, heading: "Correct!", practice: question }
      : {
          isRight,
          heading: "Incorrect. Remember:",
          formula: question.formulaText,
          practice: question,
        };
  }
  if (isRight) return { isRight, heading: "Correct!" };
  if (!(question instanceof MultipleChoiceQuestion)) {
    return { isRight, heading: "Incorrect. The correct answer is:", formula: question.formulaText };
  }
  return { isRight, heading: "Incorrect" };
}

const lifecycleEvents = {
  resumed: () => new TimerResumed(),
  paused: () => new TimerPaused(),
  detached: () => new TimerReset(),
} satisfies Record<AppLifecycle, () => unknown>;

/**
 * A running quiz, one question per page: the progress, the question, and the bottom bar whose main
 * button checks the answer ("Check", with immediate answers) or moves on ("Next"). Drills are timed
 * per question; the clock pauses while the app is in the background.
 */
export function QuizContainerPage() {
  const { quizBloc, timerBloc } = useQuizObjects();
  const navigator = useNavigator();
  // Answers redraw the question's page and the bottom bar, which read the quiz themselves; the
  // screen redraws when a quiz starts, turns the page, or changes its settings.
  const quiz = useBloc(
    quizBloc,
    (drawn, next) =>
      isSameRunningQuiz(drawn, next) && drawn instanceof ActiveQuiz && drawn.index === next.index,
  );
  const [feedback, setFeedback] = useState<Feedback | undefined>(undefined);
  const sheetOpen = useRef(false);
  const seenActive = useRef(false);
  const [askingToLeave, setAskingToLeave] = useState(false);
  const hasAnswers = () => {
    const current = quizBloc.state;
    return current instanceof ActiveQuiz && current.questions.some((q) => q.hasAnswer());
  };

  // The questions are generated after the screen opens, so the first countdown (of a drill, or
  // the timing of a practice problem) starts with the first quiz that arrives (or at once, when
  // it was already there).
  useEffect(() => {
    if (seenActive.current || !(quiz instanceof ActiveQuiz)) return;
    seenActive.current = true;
    if (quiz.questions.length > 0) quiz.startTimer(timerBloc, quiz.resumedClock);
  }, [quiz, timerBloc]);

  // The countdown is kept with the quiz, so that a resumed question goes on where it stood.
  useEffect(
    () =>
      timerBloc.subscribe((state) => {
        if (!(state instanceof TimerInitial)) {
          LocalStorage.saveQuizClock(state.duration).catch((error: unknown) =>
            log("Clock not kept", error),
          );
        }
      }),
    [timerBloc],
  );

  useAppLifecycle((notice) => timerBloc.add(lifecycleEvents[notice]()));

  // Leaving ends the quiz: it is not kept for later, and a drill's clock stops.
  const endQuiz = () => {
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.reset }));
    timerBloc.add(new TimerReset());
  };
  const leave = () => {
    endQuiz();
    navigator.popUntilFirst();
  };
  const close = () => (hasAnswers() ? setAskingToLeave(true) : leave());

  // Once a question is answered, the browser's back asks first, as the close button does.
  useEffect(() => {
    navigator.guardBack(() => {
      if (hasAnswers()) {
        setAskingToLeave(true);
        return true;
      }
      endQuiz();
      return false;
    });
    return () => navigator.guardBack(undefined);
  });

  const next = () => {
    const current = quizBloc.state;
    if (!(current instanceof ActiveQuiz)) return;
    if (current.index + 1 >= current.questions.length) {
      quizBloc.add(new QuizEvent({ event: QuizEventEnum.complete }));
      navigator.replace("/equation_quiz_results");
      return;
    }
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.nextPage }));
    current.startTimer(timerBloc);
  };

  const check = (question: QuizQuestion) => {
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.confirmAnswer }));
    sheetOpen.current = true;
    setFeedback(feedbackFor(question, question.isCorrect()));
  };

  // Read from the state machine rather than the last drawing, so a second tap that lands before
  // the screen is redrawn cannot record or skip the next question.
  const press = () => {
    const current = quizBloc.state;
    const question = current instanceof ActiveQuiz ? current.question : undefined;
    if (!(current instanceof ActiveQuiz) || !question?.hasAnswer() || sheetOpen.current) return;
    current.setTime(timerBloc);
    if (current.settings.showAnswerImmediately) check(question);
    else next();
  };

  const closeSheet = () => {
    if (!sheetOpen.current) return;
    sheetOpen.current = false;
    setFeedback(undefined);
    next();
  };

  // Back to the setup that was being started, or home when "Again" on the results failed.
  const goBack = () => {
    if (quizBloc.state instanceof QuizSettings) navigator.replace("/settings");
    else navigator.popUntilFirst();
  };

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
    return (
      <>
        <AppBar />
        <main className="page-body quiz-no-questions">
          <p className="body">{startFailedText}</p>
          <NeoWideButton text="Go Back" onClick={goBack} />
        </main>
      </>
    );
  }
  if (quiz.questions.length === 0) {
    return (
      <>
        <AppBar />
        <main className="page-body quiz-no-questions">
          <p className="body">{noQuestionsText}</p>
        </main>
      </>
    );
  }

  const count = quiz.questions.length;
  const page = Math.min(quiz.index, count - 1);
  return (
    <>
      <div className="quiz-screen" inert={feedback !== undefined || askingToLeave}>
        <AppBar
          onClose={close}
          title={
            <ClockArea
              settings={quiz.settings}
              onToggle={() =>
                quizBloc.add(new QuizEvent({ event: QuizEventEnum.toggleTimerVisible }))
              }
            />
          }
        />
        <div className="quiz-progress">
          <NeoProgressBar count={page + 1} total={count} />
        </div>
        <main className="quiz-pages">
          <PageView pageCount={count} page={page} renderPage={renderPage} />
          <QuizBottomBar page={page} onPress={press} />
        </main>
      </div>
      {feedback ? (
        <FeedbackSheet
          isRight={feedback.isRight}
          heading={feedback.heading}
          formula={feedback.formula}
          onContinue={closeSheet}
        >
          {feedback.practice ? <PracticeSolution question={feedback.practice} isOnColour /> : null}
        </FeedbackSheet>
      ) : null}
      {askingToLeave ? (
        <LeaveQuizDialog onLeave={leave} onKeepGoing={() => setAskingToLeave(false)} />
      ) : null}
    </>
  );
}
