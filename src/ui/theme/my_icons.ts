import type { Glyph } from "./glyph";
import { glyph } from "./glyph";
import { check, chevronLeft, chevronRight, clock, clockThree, house } from "./icon_drawings";
import { isIos } from "./platform";

/** The glyphs of the iOS look: thin strokes, a clock showing three o'clock. */
const iosGlyphs = {
  clock: glyph(clockThree, 1.75),
  prev: glyph(chevronLeft, 2.5),
  next: glyph(chevronRight, 2.5),
  home: glyph(house, 1.75),
  checkmark: glyph(check, 2),
};

/** The material replacements: the access-time clock, the filled home and the heavy check. */
const materialGlyphs = {
  clock: glyph(clock, 2.5),
  home: glyph(house, 2.5, true),
  checkmark: glyph(check, 3.25),
};

type IconName = keyof typeof iosGlyphs;

/** The five platform-dependent icons: off iOS the check mark, clock and home take the material glyphs. */
export function platformIcons(isIosDevice: boolean): Readonly<Record<IconName, Glyph>> {
  return Object.freeze(isIosDevice ? { ...iosGlyphs } : { ...iosGlyphs, ...materialGlyphs });
}

/** The icons of this device, chosen once when the app loads (the iOS set where no browser runs). */
export const MyIcons = platformIcons(typeof navigator !== "undefined" && isIos());
