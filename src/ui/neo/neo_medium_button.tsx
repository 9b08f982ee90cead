import type { CSSProperties } from "react";
import { NotationLines } from "../notation_lines";
import { GlyphView } from "../theme/glyph_view";
import { Glyphs } from "../theme/glyphs";
import { MyIcons } from "../theme/my_icons";
import { AnswerSelected } from "./answer_selected";
import "./neo.css";

interface NeoMediumButtonProps {
  text: string;
  /** Draw the text as formula notation (one line per line of text). */
  isFormula?: boolean;
  onClick?: () => void;
  answerState?: AnswerSelected;
  /** A pressable button; otherwise a static tile that marks right and wrong answers. */
  isButton?: boolean;
  textColor?: string;
}

/** An answer tile: its border and surface follow the answer state. */
export function NeoMediumButton({
  text,
  isFormula = false,
  onClick,
  answerState = AnswerSelected.unselected,
  isButton = true,
  textColor,
}: NeoMediumButtonProps) {
  const isSelected = answerState === AnswerSelected.selected;
  const className = `neo-medium ${isSelected ? "" : "neo-raised"} ${answerState}`;
  const style = textColor ? ({ "--text-color": textColor } as CSSProperties) : undefined;
  // The text takes the tile's colour, which the style sheet sets for each state.
  const content = isFormula ? (
    <NotationLines text={text} fontSize={20} textAlign="center" color="inherit" />
  ) : (
    <span className="subtitle">{text}</span>
  );
  if (isButton) {
    // The raised look stays with the button; a picked one is drawn over it.
    return (
      <button
        type="button"
        className={`neo-medium neo-raised neo-press ${answerState}`}
        style={style}
        aria-pressed={isSelected}
        onClick={onClick}
      >
        {content}
      </button>
    );
  }
  const mark =
    answerState === AnswerSelected.correct
      ? { glyph: MyIcons.checkmark, label: "Correct" }
      : answerState === AnswerSelected.incorrect
        ? { glyph: Glyphs.close, label: "Incorrect" }
        : undefined;
  return (
    <div className={className} style={style}>
      {mark ? (
        <span className={`neo-medium-mark ${answerState}`} role="img" aria-label={mark.label}>
          <GlyphView glyph={mark.glyph} size={24} />
        </span>
      ) : null}
      {content}
    </div>
  );
}
