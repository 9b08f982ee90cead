import type { ReactNode } from "react";
import "./quiz_widgets.css";

/** The accent box a question's stem stands in. */
export function PromptBox({ children }: { children: ReactNode }) {
  return <div className="quiz-prompt-box">{children}</div>;
}
