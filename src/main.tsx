import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";
import { registerServiceWorker } from "./register_service_worker";
import { initializeBackend } from "./services/backends/backend_registry";
import { Bookmark } from "./services/bookmark";
import { log } from "./utils/log";

/**
 * Start-up: the bookmark list loads in the background (screens cope with an empty list until it
 * arrives), the account backend is started and awaited, then the app is shown. If the backend
 * cannot start, the app is not shown.
 */
async function main(): Promise<void> {
  Bookmark.initialize().catch((error: unknown) => log("bookmarks not loaded:", String(error)));
  await initializeBackend();
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  registerServiceWorker();
}

main().catch((error: unknown) => {
  log("start-up failed:", String(error));
  throw error;
});
