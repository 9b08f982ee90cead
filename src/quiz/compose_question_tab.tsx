import { memo } from "react";
import { EmptyPage } from "../ui/empty_page";
import { FakeLatex } from "../ui/fake_latex";
import { NeoButton } from "../ui/neo/neo_button";
import { NeoWideDepthContainer } from "../ui/neo/neo_wide_depth_container";
import { ComposeQuestion } from "./compose_question";
import { PrePromptLine } from "./pre_prompt_line";
import { PromptBox } from "./prompt_box";
import { ActiveQuiz, CompleteQuiz } from "./quiz_state";
import { useAnswerAt, useQuizPage } from "./use_quiz_page";
import "./quiz_widgets.css";

/** What a symbol button says to a screen reader; its face is the bare symbol. */
const symbolNames: Readonly<Record<string, string>> = {
  "*": "times",
  x: "times",
  "+": "plus",
  "/": "divided by",
  "-": "minus",
  "(": "open parenthesis",
  ")": "close parenthesis",
  "^2": "squared",
  "^3": "cubed",
  "^4": "to the fourth",
  "^ ": "to the power",
};

/**
 * A symbol button's face where the bare symbol would not read as a key: a power shows a base,
 * and the product key the "×" of a calculator (the answer itself writes "·").
 */
const symbolFaces: Readonly<Record<string, string>> = {
  "*": "×",
  "^2": "x^2",
  "^3": "x^3",
  "^4": "x^4",
  "^ ": "x^{y}",
};

/** The token a symbol button adds: the "x" key stands for multiplication. */
function symbolToken(symbol: string): string {
  return symbol === "x" ? "*" : symbol;
}

interface TokenButtonProps {
  variant: "circle" | "key";
  /** What the button shows, in formula notation. */
  face: string;
  /** What a tap adds to the answer. */
  token: string;
  label?: string;
  onAdd: (token: string) => void;
}

/** A symbol or term button; a tap redraws the answer, not the buttons, which stay as they are. */
const TokenButton = memo(function TokenButton({
  variant,
  face,
  token,
  label,
  onAdd,
}: TokenButtonProps) {
  return (
    <NeoButton variant={variant} label={label} onClick={() => onAdd(token)}>
      <FakeLatex text={face} fontSize={20} textAlign="center" />
    </NeoButton>
  );
});

function AnswerField({ question, isWrong }: { question: ComposeQuestion; isWrong: boolean }) {
  return (
    <div>
      {isWrong ? <p className="caption compose-answer-wrong">Your answer</p> : null}
      <NeoWideDepthContainer>
        <output
          className="compose-answer"
          aria-label={isWrong ? "Your answer, wrong" : "Your answer"}
        >
          <FakeLatex
            text={question.writtenLatex()}
            fontSize={24}
            textAlign="center"
            color={isWrong ? "var(--error-red)" : undefined}
          />
        </output>
      </NeoWideDepthContainer>
    </div>
  );
}

/**
 * A compose question: the quantity asked for, the answer built so far, and the symbol and term
 * buttons that add to it. On the review screen the buttons give way to the correct answer.
 */
export function ComposeQuestionTab({ position }: { position: number }) {
  const quiz = useQuizPage(position);
  const add = useAnswerAt(position);
  if (!(quiz instanceof ActiveQuiz || quiz instanceof CompleteQuiz)) return <EmptyPage />;
  const question = quiz.questions[position];
  if (!(question instanceof ComposeQuestion)) return <EmptyPage />;
  const isReview = quiz instanceof CompleteQuiz;

  return (
    <div className="quiz-tab">
      <PrePromptLine text={question.prePrompt} />
      <div className="compose-head">
        <PromptBox>
          <FakeLatex
            text={`${question.prompt()} =`}
            fontSize={20}
            textAlign="center"
            color="var(--base)"
          />
        </PromptBox>
        <div className="gap-16" />
        <AnswerField question={question} isWrong={isReview && !question.isCorrect()} />
      </div>
      <div className="gap-32" />
      {isReview ? (
        <>
          <div
            className="quiz-prompt-box compose-correct"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: it scrolls sideways, so the keyboard must reach it
            tabIndex={0}
          >
            <span className="compose-correct-title">Correct:</span>
            <FakeLatex text={question.answerAsLatex()} fontSize={20} color="var(--on-accent)" />
          </div>
          <div className="quiz-tab-end" />
        </>
      ) : (
        <>
          <div className="compose-symbols">
            {question.questionSymbols().map((symbol) => (
              <TokenButton
                key={symbol}
                variant="circle"
                label={symbolNames[symbol] ?? symbol}
                face={symbolFaces[symbol] ?? symbol}
                token={symbolToken(symbol)}
                onAdd={add}
              />
            ))}
          </div>
          <div className="gap-16" />
          <div className="compose-terms">
            {[...new Set(question.shuffledOperands)].map((term) => (
              <TokenButton key={term} variant="key" face={term} token={term} onAdd={add} />
            ))}
          </div>
          <div className="compose-end" />
        </>
      )}
    </div>
  );
}
