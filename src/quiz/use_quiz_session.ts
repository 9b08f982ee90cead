/**
 * What the quiz screen does with the state machines: it pauses the question countdown with the
 * app, checks or moves on from an answer, shows the verdict, and asks before a quiz with answers
 * is left. The screen only draws what this hook gives it; the quiz state machine runs the
 * countdown itself.
 */
import { useEffect, useRef, useState } from "react";
import { useNavigator } from "../ui/navigation/use_navigator";
import { type AppLifecycle, useAppLifecycle } from "../ui/use_app_lifecycle";
import { type AnswerFeedback, feedbackFor } from "./answer_feedback";
import { QuizEvent, QuizEventEnum } from "./quiz_event";
import { useQuizObjects } from "./quiz_objects";
import type { QuizQuestion } from "./quiz_question";
import { QuizSettings } from "./quiz_settings";
import { ActiveQuiz } from "./quiz_state";
import { TimerPaused, TimerReset, TimerResumed } from "./timer_event";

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
export function useQuizSession(): QuizSession {
  const { quizBloc } = useQuizObjects();
  const navigator = useNavigator();
  const [feedback, setFeedback] = useState<AnswerFeedback | undefined>(undefined);
  const sheetOpen = useRef(false);
  const [askingToLeave, setAskingToLeave] = useState(false);
  const hasAnswers = () => {
    const current = quizBloc.state;
    return current instanceof ActiveQuiz && current.questions.some((q) => q.hasAnswer());
  };

  useAppLifecycle((notice) => quizBloc.timer.add(lifecycleEvents[notice]()));

  // Leaving ends the quiz: it is not kept for later, and a drill's clock stops.
  const endQuiz = () => quizBloc.add(new QuizEvent({ event: QuizEventEnum.reset }));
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
