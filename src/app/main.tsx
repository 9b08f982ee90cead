import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { initializeBackend } from "../account/backends/backend_registry";
import { registerStudentDataEraser } from "../account/student_data";
import { Bookmark } from "../formulas/bookmark";
import { applyStoredTheme, followSystemTheme } from "../ui/theme/apply_theme";
import { log } from "../utils/log";
import { installChunkReload } from "./chunk_reload";
import { MyApp } from "./my_app";
import { registerServiceWorker } from "./register_service_worker";
import { StartFailurePage } from "./start_failure_page";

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
  // A deleted account takes its theme with it: the theme then follows the system again.
  registerStudentDataEraser(async () => followSystemTheme());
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
