// Shared set-up for unit and component tests: an in-memory IndexedDB, assets read from disk, and
// every formula text loaded.
import "fake-indexeddb/auto";
import { loadFormulaTexts } from "./formulas/content/formula_texts";
import { setAssetLoader } from "./platform/asset_bundle";
import { readPublicAsset } from "./test_support/public_assets";

setAssetLoader(readPublicAsset);
await loadFormulaTexts();
