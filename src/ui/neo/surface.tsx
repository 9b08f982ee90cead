import type { ReactNode } from "react";
import "./neo.css";

/**
 * How a surface sits: `raised`, a panel 16 from every edge of its content; `sunken`, a small
 * stadium pressed into the background; `floating`, a bottom bar over a fade of the background, so
 * content scrolling beneath it fades out.
 */
export type SurfaceDepth = "raised" | "sunken" | "floating";

const looks: Record<SurfaceDepth, string> = {
  raised: "neo-raised neo-container",
  sunken: "neo-sunken neo-small-container",
  floating: "half-opaque",
};

/** A surface of the control kit around its content. */
export function Surface({ depth, children }: { depth: SurfaceDepth; children: ReactNode }) {
  return <div className={looks[depth]}>{children}</div>;
}
