import { useEffect, useRef } from "react";
import { ComposeQuestion } from "./compose_question";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { PracticeProblemQuestion } from "./practice_problem_question";
import { QuizEvent, QuizEventEnum } from "./quiz_event";
import { useQuizObjects } from "./quiz_objects";
import { ActiveQuiz } from "./quiz_state";
import type { QuizSession } from "./use_quiz_session";

/** The choice a key picks: 1 to 4, or A to D, in the order the choices are shown. */
export function choiceIndexOfKey(key: string): number | undefined {
  const digit = "1234".indexOf(key);
  if (digit >= 0) return digit;
  const letter = "abcd".indexOf(key.toLowerCase());
  return key.length === 1 && letter >= 0 ? letter : undefined;
}

/** Whether the element takes typing itself: a text field, a list box, an editable region. */
function takesTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName);
}

/**
 * Whether Enter on the element presses it. An answer button presses itself only when the
 * keyboard brought the focus there, and not once it is the picked choice: on an answer just
 * tapped, or on the picked one, Enter checks or moves on, as it does anywhere else.
 */
function pressesItself(target: EventTarget | null, tapped: Element | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  const control = target.closest("button, a, [role='radio'], [role='button']");
  if (control === null) return false;
  if (!control.matches(".quiz-choices button, .compose-symbols button, .compose-terms button")) {
    return true;
  }
  return control !== tapped && control.getAttribute("aria-pressed") !== "true";
}

/**
 * Answering from the keyboard: 1 to 4 (or A to D) pick a choice, Enter checks the answer or moves
 * on (and closes the verdict), Backspace takes back a compose question's last token, Escape asks
 * to leave. Keys typed into a field, keys with a modifier, and everything while the leave dialog
 * asks are left alone; Enter and Space on a focused button press that button as usual.
 */
export function useQuizKeys(session: QuizSession): void {
  const { quizBloc } = useQuizObjects();
  const latest = useRef(session);
  latest.current = session;

  useEffect(() => {
    // The control last pressed with a finger or a mouse, which keeps the focus after the tap.
    let tapped: Element | null = null;
    const onPointerDown = (event: PointerEvent) => {
      tapped = event.target instanceof Element ? event.target.closest("button") : null;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      // Moving on with Tab hands the focus to the keyboard again.
      if (event.key === "Tab") tapped = null;
      const { feedback, askingToLeave, press, closeSheet, close } = latest.current;
      if (event.defaultPrevented || askingToLeave || event.isComposing) return;
      if (event.ctrlKey || event.metaKey || event.altKey || takesTyping(event.target)) return;
      const quiz = quizBloc.state;
      if (!(quiz instanceof ActiveQuiz)) return;
      const question = quiz.question;
      const handled = (action: () => void) => {
        event.preventDefault();
        action();
      };

      if (event.key === "Enter") {
        if (!pressesItself(event.target, tapped)) handled(feedback ? closeSheet : press);
        return;
      }
      if (feedback) return;
      if (event.key === "Escape") {
        handled(close);
        return;
      }
      if (event.key === "Backspace" && question instanceof ComposeQuestion) {
        if (question.hasAnswer()) {
          handled(() => quizBloc.add(new QuizEvent({ event: QuizEventEnum.backspace })));
        }
        return;
      }
      const index = choiceIndexOfKey(event.key);
      if (index === undefined || !(question instanceof MultipleChoiceQuestion)) return;
      if (question instanceof PracticeProblemQuestion && question.isTyped) return;
      const locked =
        quiz.settings.showAnswerImmediately &&
        question.isQuestionComplete &&
        question.selectedAnswer !== "";
      const choice = question.answerChoices()[index];
      if (locked || choice === undefined) return;
      handled(() =>
        quizBloc.add(new QuizEvent({ event: QuizEventEnum.selectAnswer, value: choice })),
      );
    };
    window.addEventListener("pointerdown", onPointerDown, true);
    window.addEventListener("keydown", onKeyDown);
    return () => {
      window.removeEventListener("pointerdown", onPointerDown, true);
      window.removeEventListener("keydown", onKeyDown);
    };
  }, [quizBloc]);
}
