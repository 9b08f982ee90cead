import { FakeLatex } from "../ui/fake_latex";
import { PlainNumbers } from "../ui/plain_numbers";
import "./quiz_widgets.css";

interface DrillAnswerProps {
  /** The answer's value to five significant figures. */
  exact: string;
  /** The choice nearest to it: the right one. */
  nearest: string;
}

/** Under a missed drill's verdict: what the prompt is worth, and which choice was closest. */
export function DrillAnswer({ exact, nearest }: DrillAnswerProps) {
  return (
    <section className="practice-solution on-colour">
      {/* A drill's numbers are values: 2.718 there is not Euler's. */}
      <PlainNumbers>
        <h3 className="subtitle practice-solution-title">Exact value</h3>
        <FakeLatex text={exact} fontSize={18} textAlign="center" color="var(--on-accent)" />
        <h3 className="subtitle practice-solution-title">Nearest choice</h3>
        <FakeLatex text={nearest} fontSize={18} textAlign="center" color="var(--on-accent)" />
      </PlainNumbers>
    </section>
  );
}
