/**
 * Reads the app's text assets (the drill templates, the college list). In the browser they are
 * fetched from the app's own origin; tests and scripts install a loader that reads public/
 * (`readPublicAsset` in src/test_support/public_assets.ts).
 */
export type AssetLoader = (path: string) => Promise<string>;

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Could not load ${path} (${response.status})`);
  return response.text();
}

let loader: AssetLoader = fetchAsset;

/** The text of the asset at `path` ("assets/equation.txt"). */
export function loadString(path: string): Promise<string> {
  return loader(path);
}

export function setAssetLoader(next: AssetLoader): void {
  loader = next;
}
