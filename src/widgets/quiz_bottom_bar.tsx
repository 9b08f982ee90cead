import { QuizEvent, QuizEventEnum } from "../bloc/quiz_event";
import { ActiveQuiz } from "../bloc/quiz_state";
import { ComposeQuestion } from "../model/compose_question";
import { useAppObjects } from "../use_app_objects";
import { BackspaceButton } from "./backspace_button";
import { Surface } from "./neo/surface";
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
  const { quizBloc } = useAppObjects();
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
