/** Reads an asset from public/ on disk, for tests and scripts that run in Node. */
import { readFile } from "node:fs/promises";

export function readPublicAsset(path: string): Promise<string> {
  return readFile(new URL(`../../public/${path}`, import.meta.url), "utf8");
}
