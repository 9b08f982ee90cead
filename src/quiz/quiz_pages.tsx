import { useCallback } from "react";
import { NeoProgressBar } from "../ui/neo/neo_progress_bar";
import { useBloc } from "../ui/use_bloc";
import { PageView } from "./page_view";
import { QuestionTab } from "./question_tab";
import { QuizBottomBar } from "./quiz_bottom_bar";
import { useQuizObjects } from "./quiz_objects";
import type { QuizQuestion } from "./quiz_question";
import { ActiveQuiz } from "./quiz_state";
import { isSameRunningQuiz } from "./use_quiz_page";

interface QuizPagesProps {
  /** The quiz's questions as it started: which kind of page each one has. */
  questions: readonly QuizQuestion[];
  onPress: () => void;
}

/**
 * What a turn of the page changes on the quiz screen: the progress, the pages and the bottom
 * bar. It follows the question on show itself, so "Next" redraws these and not the screen's
 * title bar around them; an answer redraws only its page and the bottom bar, which read the quiz
 * themselves.
 */
export function QuizPages({ questions, onPress }: QuizPagesProps) {
  const { quizBloc } = useQuizObjects();
  const quiz = useBloc(
    quizBloc,
    (drawn, next) =>
      isSameRunningQuiz(drawn, next) && drawn instanceof ActiveQuiz && drawn.index === next.index,
  );
  // The same drawing of the pages as long as the questions are the same, so a turn leaves the
  // pages already drawn alone.
  const renderPage = useCallback(
    (index: number) => (
      <QuestionTab question={questions[index]} position={index} isReview={false} />
    ),
    [questions],
  );
  const count = questions.length;
  const page = quiz instanceof ActiveQuiz ? Math.min(quiz.index, count - 1) : 0;
  return (
    <>
      <div className="quiz-progress">
        <NeoProgressBar count={page + 1} total={count} />
      </div>
      <p className="caption quiz-keys-hint">
        Keys: 1–4 or A–D choose · Enter checks and goes on · Backspace undoes · Esc leaves
      </p>
      <main className="quiz-pages">
        <PageView pageCount={count} page={page} renderPage={renderPage} />
        <QuizBottomBar page={page} onPress={onPress} />
      </main>
    </>
  );
}
