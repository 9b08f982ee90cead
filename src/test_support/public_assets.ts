/** Reads an asset from public/ on disk, for tests and scripts that run in Node from the root. */
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";

export function readPublicAsset(path: string): Promise<string> {
  return readFile(resolve(process.cwd(), "public", path), "utf8");
}
