import { FakeLatex } from "../ui/fake_latex";
import { NeoWideDepthContainer } from "../ui/neo/neo_wide_depth_container";
import { Surface } from "../ui/neo/surface";
import { softDivider } from "../ui/soft_divider";
import type { Formula } from "./formula";
import "./formula_widgets.css";

/**
 * One formula: its display lines in a sunken box, then its variables and notes in a column that
 * scrolls clear of the pager's bar. A unit follows its description after a dash ("–", not the
 * "-" the notation would read as a minus). A variable whose description only repeats its symbol says
 * nothing and is left out.
 */
export function FormulaTab({ formula }: { formula: Formula }) {
  const variables = formula.variables.filter(
    (variable) => variable.definition !== "" && variable.definition !== variable.name,
  );
  const hasNotes = formula.notes.some((note) => note !== "");
  return (
    <article className="formula-tab">
      <NeoWideDepthContainer text={formula.main} isFormula />
      <div className="formula-tab-details">
        {variables.map((variable, index) => (
          <div
            // A record may list one symbol twice; the formula never changes, so positions are stable.
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the variable's identity
            key={index}
            className="formula-variable"
          >
            <Surface depth="sunken">
              <FakeLatex text={variable.name} fontSize={20} textAlign="center" />
            </Surface>
            <FakeLatex
              className="formula-variable-definition"
              text={
                variable.unit === ""
                  ? variable.definition
                  : `${variable.definition} – ${variable.unit}`
              }
              fontSize={20}
            />
          </div>
        ))}
        {hasNotes ? (
          <>
            {softDivider()}
            {formula.notes.map((note, index) => (
              <FakeLatex
                // Notes are fixed for the formula's life; equal notes may repeat.
                // biome-ignore lint/suspicious/noArrayIndexKey: the position is the note's identity
                key={index}
                className="formula-note"
                text={note}
                fontSize={20}
                textAlign="center"
              />
            ))}
          </>
        ) : null}
      </div>
    </article>
  );
}
