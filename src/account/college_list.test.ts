/*
 * Checks the school suggestions from two sides: how getColleges loads, caches and splits the text,
 * using small made-up assets, and whether the real asset keeps the form that splitting relies on.
 * The first group needs a new copy of the module for each test, because the text is cached at
 * module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAssetLoader } from "../platform/asset_bundle";
import { readPublicAsset } from "../test_support/public_assets";

// The list keeps the asset's text for the life of the module: each test loads a fresh one.
async function freshGetColleges() {
  // The reset has to come before both imports. The college list then shares its asset bundle with
  // the setter returned here; the setter imported at the top belongs to the earlier copy and would
  // not reach it.
  vi.resetModules();
  const assets = await import("../platform/asset_bundle");
  const { getColleges } = await import("./college_list");
  return { getColleges, setAssetLoader: assets.setAssetLoader };
}

afterEach(() => setAssetLoader(readPublicAsset));

describe("getColleges", () => {
  it("reads the asset once and splits it anew on every call", async () => {
    const { getColleges, setAssetLoader } = await freshGetColleges();
    const loader = vi.fn(async () => "Duke University\nEmory University\n");
    setAssetLoader(loader);
    const first = await getColleges();
    expect(first).toEqual(["Duke University", "Emory University", ""]);
    // Changes the returned array on purpose: the next call must split the cached text again and
    // not hand out this same array.
    first.push("changed");
    expect(await getColleges()).toEqual(["Duke University", "Emory University", ""]);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledWith("assets/colleges.txt");
  });

  // The split is on the line feed alone, so "\r\n" leaves "\r" on the name before it.
  it("keeps carriage returns at the end of each name", async () => {
    const { getColleges, setAssetLoader } = await freshGetColleges();
    setAssetLoader(async () => "Duke University\r\nEmory University");
    expect(await getColleges()).toEqual(["Duke University\r", "Emory University"]);
  });

  it("fails when the asset is missing, and tries again on the next call", async () => {
    const { getColleges, setAssetLoader } = await freshGetColleges();
    setAssetLoader(() => Promise.reject(new Error("missing")));
    await expect(getColleges()).rejects.toThrow("missing");
    // The failed read was forgotten before the rejection reached the caller, so this loader is
    // asked at once.
    setAssetLoader(async () => "Duke University");
    expect(await getColleges()).toEqual(["Duke University"]);
  });
});

describe("assets/colleges.txt", () => {
  let text: string;
  beforeEach(async () => {
    text = await readPublicAsset("assets/colleges.txt");
  });

  it("holds at least 500 distinct, sorted, trimmed names, one a line", () => {
    // Rules out carriage returns, a final line feed, blank lines and a leading line feed; each of
    // the last three would give an empty name.
    expect(text).not.toMatch(/\r|\n$|\n\n|^\n/);
    const names = text.split("\n");
    expect(names.length).toBeGreaterThanOrEqual(500);
    // Lower-cased first, so two names that differ only in case count as duplicates.
    expect(new Set(names.map((name) => name.toLowerCase())).size).toBe(names.length);
    expect(names.filter((name) => name !== name.trim() || /\s{2}/.test(name))).toEqual([]);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, "en")));
  });
});
