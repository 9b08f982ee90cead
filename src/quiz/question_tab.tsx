import { memo } from "react";
import { ComposeQuestion } from "./compose_question";
import { ComposeQuestionTab } from "./compose_question_tab";
import { MultipleChoiceQuestionTab } from "./multiple_choice_question_tab";
import type { QuizQuestion } from "./quiz_question";

interface QuestionTabProps {
  question: QuizQuestion | undefined;
  position: number;
  isReview: boolean;
}

/**
 * The page of one question: a compose question has its own page, every other kind a choice page.
 * A page redraws on its own quiz state only, not with the screen around it.
 */
export const QuestionTab = memo(function QuestionTab({
  question,
  position,
  isReview,
}: QuestionTabProps) {
  return question instanceof ComposeQuestion ? (
    <ComposeQuestionTab position={position} />
  ) : (
    <MultipleChoiceQuestionTab position={position} isReview={isReview} />
  );
});
