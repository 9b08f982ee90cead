// Types of served_build.mjs for the TypeScript scripts that import it.
import type { BrowserContextOptions } from "playwright-core";
export const phoneContextOptions: BrowserContextOptions;
export interface ServedBuild {
  baseUrl: string;
  outDir: string;
  close(): Promise<void>;
}
export function serveBuild(
  name: string,
  options?: { secure?: boolean; root?: string },
): Promise<ServedBuild>;
