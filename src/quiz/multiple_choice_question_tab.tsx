import { Fragment } from "react";
import { EmptyPage } from "../ui/empty_page";
import { FakeLatex } from "../ui/fake_latex";
import { NotationLines } from "../ui/notation_lines";
import { PlainNumbers } from "../ui/plain_numbers";
import { withPowersOfTen } from "../utils/powers_of_ten";
import { answerLook } from "./answer_look";
import { ChoiceTile } from "./choice_tile";
import { EquationQuestion } from "./equation_question";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { PracticeProblemQuestion } from "./practice_problem_question";
import { PracticeSolution } from "./practice_solution";
import { PrePromptLine } from "./pre_prompt_line";
import { PromptBox } from "./prompt_box";
import { PracticeProblemSettings } from "./quiz_settings";
import { ActiveQuiz, CompleteQuiz } from "./quiz_state";
import { TypedAnswer } from "./typed_answer";
import { useAnswerAt, useQuizPage } from "./use_quiz_page";
import "./quiz_widgets.css";

interface MultipleChoiceQuestionTabProps {
  /** The question's place in the quiz's list. */
  position: number;
  /** Read-only, with the right answer and the student's wrong one marked. */
  isReview: boolean;
}

/**
 * One multiple-choice question: its stem in the accent box and a button per answer choice. During
 * a quiz without immediate answers the choice can change until the quiz moves on; with immediate
 * answers the choices lock once the answer is confirmed. A practice problem writes its numbers
 * with powers of ten, may be answered by typing instead, and shows its worked solution with the
 * answer.
 */
export function MultipleChoiceQuestionTab({ position, isReview }: MultipleChoiceQuestionTabProps) {
  const quiz = useQuizPage(position);
  const select = useAnswerAt(position);
  if (!(quiz instanceof ActiveQuiz || quiz instanceof CompleteQuiz)) return <EmptyPage />;
  const question = quiz.questions[position];
  if (!(question instanceof MultipleChoiceQuestion)) return <EmptyPage />;

  const show = (isReview || quiz.settings.showAnswerImmediately) && question.isQuestionComplete;
  const canPress = !isReview && (question.selectedAnswer === "" || !show);
  // The review reveals every answer, confirmed or not.
  const reveal = show || isReview;
  const isPractice = question instanceof PracticeProblemQuestion;
  const shown = (text: string) => (isPractice ? withPowersOfTen(text) : text);
  // A drill's numbers and a practice problem's givens are values: 2.718 there is not Euler's.
  const Numbers = isPractice || question instanceof EquationQuestion ? PlainNumbers : Fragment;

  return (
    <div className="quiz-tab">
      <Numbers>
        <PrePromptLine text={question.prePrompt} />
        <PromptBox>
          {quiz.settings instanceof PracticeProblemSettings ? (
            <NotationLines
              text={shown(question.prompt)}
              fontSize={20}
              textAlign="center"
              color="var(--on-accent)"
            />
          ) : (
            <FakeLatex
              text={shown(question.prompt)}
              fontSize={20}
              textAlign="center"
              color="var(--on-accent)"
            />
          )}
        </PromptBox>
        {isPractice && question.isTyped ? (
          <TypedAnswer question={question} canType={canPress} show={reveal} onChanged={select} />
        ) : (
          <ul className="quiz-choices" aria-label="Answer choices">
            {question.answerChoices().map((choice, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a wrong answer may equal the right one
              <li key={index}>
                <ChoiceTile
                  choice={choice}
                  text={shown(choice.replaceAll("@", ""))}
                  look={answerLook(question, choice, show, isReview)}
                  canPress={canPress}
                  onSelect={select}
                />
              </li>
            ))}
          </ul>
        )}
      </Numbers>
      {isPractice && reveal ? <PracticeSolution question={question} /> : null}
      {isPractice && isReview && question.timeInSeconds !== undefined ? (
        <p className="caption quiz-time">Time: {question.timeInSeconds} sec</p>
      ) : null}
      <div className="quiz-tab-end" />
    </div>
  );
}
