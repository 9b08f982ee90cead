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
  return (
    <div className="quiz-bottom-bar">
      <Surface depth="floating">
        <button
          type="button"
          className="quiz-main-button title4"
          disabled={!question?.hasAnswer()}
          onClick={onPress}
        >
          {quiz.settings.showAnswerImmediately ? "Check" : "Next"}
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
