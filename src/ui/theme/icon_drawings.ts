/**
 * The drawings of the app's icons, on a 24-unit square with round caps and joins: the outlines
 * of the Lucide icon set (ISC licence, Lucide Icons and Contributors), kept here as plain data so
 * that drawing them needs no icon component library at start.
 */
export type IconElement =
  { readonly d: string } | { readonly cx: number; readonly cy: number; readonly r: number };

export type IconDrawing = readonly IconElement[];

const path = (d: string): IconElement => ({ d });
const circle = (cx: number, cy: number, r: number): IconElement => ({ cx, cy, r });

export const bookmark = [
  path(
    "M17 3a2 2 0 0 1 2 2v15a1 1 0 0 1-1.496.868l-4.512-2.578a2 2 0 0 0-1.984 0l-4.512 2.578A1 1 0 0 1 5 20V5a2 2 0 0 1 2-2z",
  ),
];
export const check = [path("M20 6 9 17l-5-5")];
export const refresh = [
  path("M3 12a9 9 0 0 1 9-9 9.75 9.75 0 0 1 6.74 2.74L21 8"),
  path("M21 3v5h-5"),
  path("M21 12a9 9 0 0 1-9 9 9.75 9.75 0 0 1-6.74-2.74L3 16"),
  path("M8 16H3v5"),
];
export const search = [path("m21 21-4.34-4.34"), circle(11, 11, 8)];
export const settings = [
  path(
    "M9.671 4.136a2.34 2.34 0 0 1 4.659 0 2.34 2.34 0 0 0 3.319 1.915 2.34 2.34 0 0 1 2.33 4.033 2.34 2.34 0 0 0 0 3.831 2.34 2.34 0 0 1-2.33 4.033 2.34 2.34 0 0 0-3.319 1.915 2.34 2.34 0 0 1-4.659 0 2.34 2.34 0 0 0-3.32-1.915 2.34 2.34 0 0 1-2.33-4.033 2.34 2.34 0 0 0 0-3.831A2.34 2.34 0 0 1 6.35 6.051a2.34 2.34 0 0 0 3.319-1.915",
  ),
  circle(12, 12, 3),
];
export const cross = [path("M18 6 6 18"), path("m6 6 12 12")];
export const chevronLeft = [path("m15 18-6-6 6-6")];
export const chevronRight = [path("m9 18 6-6-6-6")];
/** The access-time clock, its hands at ten past two. */
export const clock = [circle(12, 12, 10), path("M12 6v6l4 2")];
/** A clock showing three o'clock. */
export const clockThree = [circle(12, 12, 10), path("M12 6v6h4")];
export const house = [
  path("M15 21v-8a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v8"),
  path(
    "M3 10a2 2 0 0 1 .709-1.528l7-6a2 2 0 0 1 2.582 0l7 6A2 2 0 0 1 21 10v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z",
  ),
];
/** The backspace key: a tag pointing left with an X in it. */
export const backspace = [
  path(
    "M10 5a2 2 0 0 0-1.344.519l-6.328 5.74a1 1 0 0 0 0 1.481l6.328 5.741A2 2 0 0 0 10 19h10a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2z",
  ),
  path("m12 9 6 6"),
  path("m18 9-6 6"),
];
