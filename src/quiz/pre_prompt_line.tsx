import { FakeLatex } from "../ui/fake_latex";
import "./quiz_widgets.css";

/** The sentence some questions show above themselves; nothing when it is absent or empty. */
export function PrePromptLine({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <FakeLatex
      className="quiz-pre-prompt"
      text={text}
      fontSize={20}
      textAlign="center"
      color="var(--primary)"
    />
  );
}
