/**
 * The college names offered as school suggestions, one per line of "assets/colleges.txt". The
 * file is read once; a failed read is forgotten so that the next call tries again.
 */
import { loadString } from "../platform/asset_bundle";

let pending: Promise<string> | undefined;

/** The names in file order; a final line feed yields a last, empty name. */
export async function getColleges(): Promise<string[]> {
  if (!pending) {
    const read = loadString("assets/colleges.txt");
    pending = read;
    read.catch(() => {
      if (pending === read) pending = undefined;
    });
  }
  return (await pending).split("\n");
}
