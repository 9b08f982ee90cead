import { Surface } from "../ui/neo/surface";
import { BackspaceButton } from "./backspace_button";
import { ComposeQuestion } from "./compose_question";
import { QuizEvent, QuizEventEnum } from "./quiz_event";
import { useQuizObjects } from "./quiz_objects";
import { ActiveQuiz } from "./quiz_state";
import { useQuizPage } from "./use_quiz_page";

interface QuizBottomBarProps {
  /** The page on show, whose question the bar answers for. */
  page: number;
  onPress: () => void;
}

/**
 * The bottom bar of a running quiz: the main button, usable once the question on show has an
 * answer, and a compose question's backspace. It reads the quiz itself, so an answer redraws the
 * bar and the question's page, and not the screen around them.
 */
export function QuizBottomBar({ page, onPress }: QuizBottomBarProps) {
  const { quizBloc } = useQuizObjects();
  const quiz = useQuizPage(page);
  if (!(quiz instanceof ActiveQuiz)) return null;
  const question = quiz.questions[page];
  const immediate = quiz.settings.showAnswerImmediately;
  return (
    <div className="quiz-bottom-bar">
      <Surface depth="floating">
        <button
          type="button"
          className="quiz-main-button title4"
          disabled={!question?.hasAnswer()}
          onClick={(event) => {
            // "Next" turns to a question not yet answered, which disables the button. The button
            // gives up the focus it would lose anyway before the redraw; otherwise the redraw
            // finds the focus gone, tries to give it back and restores the scroll of every box
            // around the button, laying the page out in the middle of the tap.
            if (!immediate) event.currentTarget.blur();
            onPress();
          }}
        >
          {immediate ? "Check" : "Next"}
        </button>
        {question instanceof ComposeQuestion ? (
          <BackspaceButton
            onClick={
              question.hasAnswer()
                ? () => quizBloc.add(new QuizEvent({ event: QuizEventEnum.backspace }))
                : undefined
            }
          />
        ) : null}
      </Surface>
    </div>
  );
}
