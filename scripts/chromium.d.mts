// Types of chromium.mjs for the TypeScript scripts that import it.
import type { Browser } from "playwright-core";
export function chromiumPath(): string;
export function launchChromium(): Promise<Browser>;
