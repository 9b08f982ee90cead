/**
 * What the quiz screen does with the state machines: it starts and keeps the question clock,
 * pauses it with the app, checks or moves on from an answer, shows the verdict, and asks before
 * a quiz with answers is left. The screen only draws what this hook gives it.
 */
import { useEffect, useRef, useState } from "react";
import { useNavigator } from "../ui/navigation/use_navigator";
import { type AppLifecycle, useAppLifecycle } from "../ui/use_app_lifecycle";
import { log } from "../utils/log";
import { type AnswerFeedback, feedbackFor } from "./answer_feedback";
import { LocalStorage } from "./local_storage";
import type { QuizBloc } from "./quiz_bloc";
import { QuizEvent, QuizEventEnum } from "./quiz_event";
import { useQuizObjects } from "./quiz_objects";
import type { QuizQuestion } from "./quiz_question";
import { QuizSettings } from "./quiz_settings";
import { ActiveQuiz } from "./quiz_state";
import { TimerPaused, TimerReset, TimerResumed } from "./timer_event";
import { TimerInitial } from "./timer_state";

const lifecycleEvents = {
  resumed: () => new TimerResumed(),
  paused: () => new TimerPaused(),
  detached: () => new TimerReset(),
} satisfies Record<AppLifecycle, () => unknown>;

export interface QuizSession {
  feedback: AnswerFeedback | undefined;
  askingToLeave: boolean;
  /** The main button: checks the answer (immediate answers) or moves on. */
  press(): void;
  /** The verdict's "Continue": closes it and moves on. */
  closeSheet(): void;
  /** The close button: asks first once a question is answered. */
  close(): void;
  leave(): void;
  keepGoing(): void;
  /** Back to the setup that was being started, or home when "Again" on the results failed. */
  goBack(): void;
  toggleTimerVisible(): void;
}

/** The running quiz's session; `quiz` is the state the screen draws. */
export function useQuizSession(quiz: QuizBloc["state"]): QuizSession {
  const { quizBloc, timerBloc } = useQuizObjects();
  const navigator = useNavigator();
  const [feedback, setFeedback] = useState<AnswerFeedback | undefined>(undefined);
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

  return {
    feedback,
    askingToLeave,
    // Read from the state machine rather than the last drawing, so a second tap that lands
    // before the screen is redrawn cannot record or skip the next question.
    press: () => {
      const current = quizBloc.state;
      const question = current instanceof ActiveQuiz ? current.question : undefined;
      if (!(current instanceof ActiveQuiz) || !question?.hasAnswer() || sheetOpen.current) return;
      current.setTime(timerBloc);
      if (current.settings.showAnswerImmediately) check(question);
      else next();
    },
    closeSheet: () => {
      if (!sheetOpen.current) return;
      sheetOpen.current = false;
      setFeedback(undefined);
      next();
    },
    close: () => (hasAnswers() ? setAskingToLeave(true) : leave()),
    leave,
    keepGoing: () => setAskingToLeave(false),
    goBack: () => {
      if (quizBloc.state instanceof QuizSettings) navigator.replace("/settings");
      else navigator.popUntilFirst();
    },
    toggleTimerVisible: () =>
      quizBloc.add(new QuizEvent({ event: QuizEventEnum.toggleTimerVisible })),
  };
}
