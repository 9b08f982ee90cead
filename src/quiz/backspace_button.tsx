import { NeoIconButton } from "../ui/neo/neo_icon_button";
import { glyph } from "../ui/theme/glyph";
import { backspace as backspaceDrawing } from "../ui/theme/icon_drawings";

const backspace = glyph(backspaceDrawing, 2.5);

/** Removes the last symbol or term of a compose answer; disabled while the answer is empty. */
export function BackspaceButton({ onClick }: { onClick?: () => void }) {
  return <NeoIconButton icon={backspace} label="Backspace" onClick={onClick} />;
}
