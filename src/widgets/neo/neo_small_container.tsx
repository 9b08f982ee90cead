import type { ReactNode } from "react";
import "./neo.css";

/** A small sunken stadium around its content. */
export function NeoSmallContainer({ children }: { children: ReactNode }) {
  return <div className="neo-sunken neo-small-container">{children}</div>;
}
