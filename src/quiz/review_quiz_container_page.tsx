import { useState } from "react";
import { AppBar } from "../ui/app_bar";
import { EmptyPage } from "../ui/empty_page";
import type { RouteProps } from "../ui/navigation/route_arguments";
import { NeoIconButton } from "../ui/neo/neo_icon_button";
import { MyIcons } from "../ui/theme/my_icons";
import { useBloc } from "../ui/use_bloc";
import { PageView } from "./page_view";
import { QuestionTab } from "./question_tab";
import { useQuizObjects } from "./quiz_objects";
import { CompleteQuiz } from "./quiz_state";
import "./review_quiz_container_page.css";

/** The position a review opens at: a whole number inside the quiz, else the nearest end. */
function startPosition(argument: number | undefined, count: number): number {
  if (argument === undefined || !Number.isInteger(argument)) return 0;
  return Math.min(Math.max(argument, 0), Math.max(count - 1, 0));
}

/**
 * The finished quiz read-only, one question per page, with the right answers and the student's
 * wrong ones marked. The student swipes or steps through with the previous and next buttons.
 */
export function ReviewQuizContainerPage({ argument }: RouteProps<"/review_quiz">) {
  const quiz = useBloc(useQuizObjects().quizBloc);
  const count = quiz instanceof CompleteQuiz ? quiz.questions.length : 0;
  const [position, setPosition] = useState(() => startPosition(argument, count));
  if (!(quiz instanceof CompleteQuiz) || count === 0) return <EmptyPage />;

  return (
    <>
      <AppBar text="Results" doesPop />
      <main className="review-pages">
        <PageView
          pageCount={count}
          page={position}
          swipeable
          onPageChanged={setPosition}
          renderPage={(index) => (
            <QuestionTab question={quiz.questions[index]} position={index} isReview />
          )}
        />
      </main>
      <div className="review-steps">
        <NeoIconButton
          icon={MyIcons.prev}
          label="Previous question"
          onClick={position >= 1 ? () => setPosition(position - 1) : undefined}
        />
        <p className="body review-position" aria-live="polite">
          {position + 1} of {count}
        </p>
        <NeoIconButton
          icon={MyIcons.next}
          label="Next question"
          onClick={position < count - 1 ? () => setPosition(position + 1) : undefined}
        />
      </div>
    </>
  );
}
