import { useState } from "react";
import "./neo.css";

interface FakeNeoWideButtonProps {
  text: string;
  onClick?: () => void;
}

/**
 * A wide button that draws its own two soft shadows and goes flat while a finger or the mouse is
 * down on it; a completed tap runs the action.
 */
export function FakeNeoWideButton({ text, onClick }: FakeNeoWideButtonProps) {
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
    >
      <span className="subtitle">{text}</span>
    </button>
  );
}
