// Shared set-up for unit and component tests: an in-memory IndexedDB and assets read from disk.
import "fake-indexeddb/auto";
import { setAssetLoader } from "./services/asset_bundle";
import { readPublicAsset } from "./test_support/public_assets";

setAssetLoader(readPublicAsset);
