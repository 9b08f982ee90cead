import type { Glyph } from "../theme/glyph";
import { GlyphView } from "../theme/glyph_view";
import { Glyphs } from "../theme/glyphs";
import { NeoButton } from "./neo_button";

interface NeoIconButtonProps {
  icon: Glyph;
  onClick?: () => void;
  label: string;
}

/**
 * A round button holding one accent-coloured icon. It is drawn pressed in exactly when it shows the
 * filled bookmark, so a bookmarked formula's button looks held down.
 */
export function NeoIconButton({ icon, onClick, label }: NeoIconButtonProps) {
  return (
    <NeoButton
      variant="circle"
      label={label}
      onClick={onClick}
      isSelected={icon === Glyphs.bookmarkFilled}
    >
      <GlyphView glyph={icon} size={30} className="neo-icon" />
    </NeoButton>
  );
}
