import { memo } from "react";
import type { AnswerSelected } from "../ui/neo/answer_selected";
import { NeoMediumButton } from "../ui/neo/neo_medium_button";

interface ChoiceTileProps {
  /** The choice as the question holds it, given to `onSelect`. */
  choice: string;
  /** The choice as it is drawn. */
  text: string;
  look: AnswerSelected;
  canPress: boolean;
  onSelect: (choice: string) => void;
}

/**
 * One answer choice of a multiple-choice question. A tap that picks another choice redraws the
 * two tiles whose look changes, not every tile of the question.
 */
export const ChoiceTile = memo(function ChoiceTile({
  choice,
  text,
  look,
  canPress,
  onSelect,
}: ChoiceTileProps) {
  return (
    <NeoMediumButton
      text={text}
      isFormula
      isButton={canPress}
      answerState={look}
      onClick={canPress ? () => onSelect(choice) : undefined}
    />
  );
});
