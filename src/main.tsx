import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { installChunkReload } from "./chunk_reload";
import { MyApp } from "./my_app";
import { StartFailurePage } from "./pages/start_failure_page";
import { registerServiceWorker } from "./register_service_worker";
import { initializeBackend } from "./services/backends/backend_registry";
import { Bookmark } from "./services/bookmark";
import { applyStoredTheme } from "./theme/apply_theme";
import { log } from "./utils/log";

/**
 * Start-up: the bookmark list loads in the background (screens cope with an empty list until it
 * arrives), the chosen theme is drawn, the account backend is started and awaited, then the app is shown. If the backend
 * cannot start (storage blocked or unreadable), a screen says so and offers "Try again", which
 * starts it again without reloading.
 */
async function start(root: Root): Promise<void> {
  await applyStoredTheme();
  await initializeBackend();
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

async function main(): Promise<void> {
  installChunkReload();
  Bookmark.initialize().catch((error: unknown) => log("bookmarks not loaded:", String(error)));
  const element = document.getElementById("root");
  if (!element) throw new Error("The page has no #root element");
  const root = createRoot(element);
  try {
    await start(root);
  } catch (error) {
    log("start-up failed:", String(error));
    root.render(<StartFailurePage onRetry={() => start(root)} />);
  }
  registerServiceWorker();
}

void main();
