import { FakeLatex } from "../ui/fake_latex";
import type { PracticeProblemQuestion } from "./practice_problem_question";
import { solutionLines } from "./solution_lines";
import "./quiz_widgets.css";

interface PracticeSolutionProps {
  question: PracticeProblemQuestion;
  /** White text, for the feedback sheet's coloured surface. */
  isOnColour?: boolean;
}

/** The "Solution" of a practice problem: the formula, the values put in, and the result. */
export function PracticeSolution({ question, isOnColour = false }: PracticeSolutionProps) {
  const lines = solutionLines(question);
  if (lines.length === 0) return null;
  const color = isOnColour ? "var(--on-accent)" : undefined;
  return (
    <section className={isOnColour ? "practice-solution on-colour" : "practice-solution"}>
      <h3 className="subtitle practice-solution-title">Solution</h3>
      {lines.map((line) => (
        <FakeLatex key={line} text={line} fontSize={18} textAlign="center" color={color} />
      ))}
    </section>
  );
}
