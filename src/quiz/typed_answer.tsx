import { useId, useState } from "react";
import { FakeLatex } from "../ui/fake_latex";
import { NeoButton } from "../ui/neo/neo_button";
import { NeoTextBox } from "../ui/neo/neo_text_box";
import { GlyphView } from "../ui/theme/glyph_view";
import { Glyphs } from "../ui/theme/glyphs";
import { MyIcons } from "../ui/theme/my_icons";
import type { PracticeProblemQuestion } from "./practice_problem_question";
import "./quiz_widgets.css";

interface TypedAnswerProps {
  question: PracticeProblemQuestion;
  /** Whether the answer can still be changed. */
  canType: boolean;
  /** Whether the verdict is shown. */
  show: boolean;
  onChanged: (text: string) => void;
}

/** The text with its leading minus taken off, or put on. */
function withSignChanged(text: string): string {
  const trimmed = text.trimStart();
  return /^[-−]/.test(trimmed) ? trimmed.slice(1) : `-${trimmed}`;
}

/**
 * The typed answer of a practice problem: a field that opens the number pad, a sign button
 * (a phone's decimal pad may have no minus key), the asked unit beside them, the tolerance under
 * them, a message while the text is no number, and once the answer is shown, whether it was right.
 */
export function TypedAnswer({ question, canType, show, onChanged }: TypedAnswerProps) {
  const hintId = useId();
  const text = question.selectedAnswer;
  const isUnreadable = text.trim() !== "" && question.typedValue === undefined;
  // The field keeps its own text; a sign change starts a new field from the changed text.
  const [field, setField] = useState<{ key: number; text?: string }>({ key: 0 });
  const changeSign = () => {
    const changed = withSignChanged(text);
    onChanged(changed);
    setField(({ key }) => ({ key: key + 1, text: changed }));
  };
  const isRight = question.isCorrect();
  return (
    <div className="typed-answer">
      <div className="typed-answer-row">
        <NeoTextBox
          key={field.key}
          hint="Your answer"
          keyboard="decimal"
          action="done"
          initialText={field.text ?? text}
          isReadOnly={!canType}
          describedBy={hintId}
          isInvalid={isUnreadable}
          onChanged={onChanged}
        />
        {canType ? (
          <NeoButton variant="circle" label="Change the sign" onClick={changeSign}>
            <span className="subtitle">±</span>
          </NeoButton>
        ) : null}
        {question.solution?.unit ? (
          <FakeLatex className="typed-answer-unit" text={question.solution.unit} fontSize={20} />
        ) : null}
      </div>
      <div id={hintId}>
        <p className="caption typed-answer-hint">Answers within 2% count.</p>
        {isUnreadable ? (
          <p className="caption typed-answer-error" role="alert">
            Write a number, such as 0.0012, 1.2e-3 or 1.2 x 10^-3.
          </p>
        ) : null}
      </div>
      {show ? (
        <p
          className={
            isRight ? "subtitle typed-answer-verdict right" : "subtitle typed-answer-verdict wrong"
          }
        >
          <span className="typed-answer-mark">
            <GlyphView glyph={isRight ? MyIcons.checkmark : Glyphs.close} size={24} />
          </span>
          {isRight ? "Within 2%" : "Not within 2%"}
        </p>
      ) : null}
    </div>
  );
}
