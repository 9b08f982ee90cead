import type { ReactNode } from "react";
import { useNavigator } from "./navigation/use_navigator";
import { NeoIconButton } from "./neo/neo_icon_button";
import { Glyphs } from "./theme/glyphs";
import "./widgets.css";

interface AppBarProps {
  text?: string;
  /** Shown instead of the text when given. */
  title?: ReactNode;
  /** Close goes back one screen; otherwise it returns to the first screen. */
  doesPop?: boolean;
  leading?: ReactNode;
  /** Replaces what the close button does (a quiz in progress asks first). */
  onClose?: () => void;
}

/** The shared title bar: a centred title and a close button at the trailing edge. */
export function AppBar({ text = "", title, doesPop = false, leading, onClose }: AppBarProps) {
  const navigator = useNavigator();
  const close = onClose ?? (doesPop ? navigator.pop : navigator.popUntilFirst);
  return (
    <header className="my-app-bar">
      <div className="my-app-bar-side">{leading}</div>
      <div className="my-app-bar-title">
        {title ?? <h1 className="title4 two-lines">{text}</h1>}
      </div>
      <div className="my-app-bar-side">
        <NeoIconButton icon={Glyphs.close} label={doesPop ? "Back" : "Close"} onClick={close} />
      </div>
    </header>
  );
}
