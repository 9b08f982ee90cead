import type { ReactNode } from "react";
import "./neo.css";

/** A raised panel around its content, 16 from every edge. */
export function NeoContainer({ children }: { children: ReactNode }) {
  return <div className="neo-raised neo-container">{children}</div>;
}
