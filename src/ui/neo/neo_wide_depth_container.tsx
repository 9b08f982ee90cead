import type { ReactNode } from "react";
import { NotationLines } from "../notation_lines";
import "./neo.css";

interface NeoWideDepthContainerProps {
  text?: string;
  /** Draw the text as formula notation at size 24, one line per line of text. */
  isFormula?: boolean;
  children?: ReactNode;
}

/** A full-width sunken stadium holding a control or a centred text. */
export function NeoWideDepthContainer({
  text = "",
  isFormula = false,
  children,
}: NeoWideDepthContainerProps) {
  return (
    <div className="neo-sunken neo-depth">
      {children ??
        (isFormula ? (
          <NotationLines text={text} fontSize={24} textAlign="center" />
        ) : (
          <p className="body">{text}</p>
        ))}
    </div>
  );
}
