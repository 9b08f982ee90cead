import type { CSSProperties, ReactNode } from "react";
import { useState } from "react";
import { GlyphView } from "../theme/glyph_view";
import { Glyphs } from "../theme/glyphs";
import "./neo.css";

/**
 * The looks of a raised button:
 * - `wide`: the full-width rounded button, optionally framed in `borderColor`;
 * - `title`: a wide button titled and framed in the primary colour;
 * - `toggle`: a full-width row with a check box at its left showing `isSelected`; it does not
 *   toggle itself, the caller decides what a press changes;
 * - `flat`: a wide button that draws its own two soft shadows and goes flat while a finger or the
 *   mouse is down on it;
 * - `small`: a small stadium;
 * - `key`: a rectangular key;
 * - `circle`: a round button, sunk into the surface while `isSelected`.
 */
export type NeoButtonVariant = "wide" | "title" | "toggle" | "flat" | "small" | "key" | "circle";

interface NeoButtonProps {
  variant: NeoButtonVariant;
  children: ReactNode;
  /** Without an action the button is disabled (a `flat` one stays pressable). */
  onClick?: () => void;
  /** The accessible name, when the content alone does not say what the button does. */
  label?: string;
  isSelected?: boolean;
  borderColor?: string;
}

const looks: Record<Exclude<NeoButtonVariant, "flat" | "circle">, string> = {
  wide: "neo-raised neo-press neo-wide",
  title: "neo-raised neo-press neo-wide bordered",
  toggle: "neo-raised neo-press neo-impress",
  small: "neo-raised neo-press neo-small bodySmall",
  key: "neo-raised neo-press neo-rectangle",
};

const primaryFrame = { "--border-color": "var(--primary)" } as CSSProperties;

/** One raised or sunken button of the control kit, in the look its `variant` names. */
export function NeoButton({
  variant,
  children,
  onClick,
  label,
  isSelected = false,
  borderColor,
}: NeoButtonProps) {
  if (variant === "flat") {
    return (
      <FlatButton onClick={onClick} label={label}>
        {children}
      </FlatButton>
    );
  }
  let className: string;
  let style: CSSProperties | undefined;
  let content = children;
  switch (variant) {
    case "circle":
      className = `neo-press neo-circle ${isSelected ? "pressed-in" : "neo-raised"}`;
      content = <span className="neo-circle-content">{children}</span>;
      break;
    case "title":
      className = looks.title;
      style = primaryFrame;
      content = (
        <span className="subtitle" style={{ color: "var(--primary)", fontWeight: 600 }}>
          {children}
        </span>
      );
      break;
    case "toggle":
      className = looks.toggle;
      content = (
        <>
          <span className={isSelected ? "neo-checkbox checked" : "neo-checkbox neo-raised"}>
            {isSelected ? <GlyphView glyph={Glyphs.check} size={18} /> : null}
          </span>
          <span className="neo-impress-label subtitleSmall">{children}</span>
        </>
      );
      break;
    case "wide":
      className = borderColor ? `${looks.wide} bordered` : looks.wide;
      style = borderColor ? ({ "--border-color": borderColor } as CSSProperties) : undefined;
      break;
    default:
      className = looks[variant];
  }
  return (
    <button
      type="button"
      className={className}
      style={style}
      disabled={onClick === undefined}
      onClick={onClick}
      aria-label={label}
      aria-pressed={variant === "toggle" ? isSelected : undefined}
    >
      {content}
    </button>
  );
}

function FlatButton({
  children,
  onClick,
  label,
}: {
  children: ReactNode;
  onClick?: () => void;
  label?: string;
}) {
  const [isPressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className="fake-neo-wide"
      data-pressed={isPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onClick}
      aria-label={label}
    >
      <span className="subtitle">{children}</span>
    </button>
  );
}
