import type { ReactNode } from "react";
import "./neo.css";

/** A bottom bar over a fade of the background, so content scrolling beneath it fades out. */
export function HalfOpaqueContainer({ children }: { children: ReactNode }) {
  return <div className="half-opaque">{children}</div>;
}
