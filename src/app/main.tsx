import { StrictMode, startTransition } from "react";
import { createRoot, type Root } from "react-dom/client";
import { getAccountBackend, initializeBackend } from "../account/backends/backend_registry";
import { registerStudentDataEraser } from "../account/student_data";
import { applyStoredTheme, followSystemTheme } from "../ui/theme/apply_theme";
import { log } from "../utils/log";
import { type AppObjects, createAppObjects } from "./app_objects";
import { installChunkReload } from "./chunk_reload";
import { keepStudentsApart } from "./keep_students_apart";
import { MyApp } from "./my_app";
import { registerServiceWorker } from "./register_service_worker";
import { screensAtStart } from "./screens_at_start";

/**
 * Start-up: the bookmark list loads in the background (screens cope with an empty list until it
 * arrives), the chosen theme is drawn, the account backend is started and awaited, then the app is shown
 * with the screen the address names. If the backend
 * cannot start (storage blocked or unreadable), a screen says so and offers "Try again", which
 * starts it again without reloading.
 */
async function start(root: Root, objects: AppObjects): Promise<void> {
  await applyStoredTheme();
  const reloadBookmarks = () => {
    objects.bookmarks
      .reload()
      .catch((error: unknown) => log("bookmarks not reloaded:", String(error)));
  };
  await initializeBackend(import.meta.env, reloadBookmarks);
  // The bookmarks are the signed-in student's: another student's list is read on each change.
  getAccountBackend().onSessionChange(reloadBookmarks);
  reloadBookmarks();
  // A reload or a shared link opens the screen the address names.
  const initialScreens = await screensAtStart(objects.userViewModel.isSignedIn);
  // Drawn as a transition, so the first screen is built in slices that leave the page free to
  // answer between them; the launch screen stays on show until it is done.
  startTransition(() => {
    root.render(
      <StrictMode>
        <MyApp objects={objects} initialScreens={initialScreens} />
      </StrictMode>,
    );
  });
}

async function main(): Promise<void> {
  installChunkReload();
  if ((import.meta.env.VITE_QUILLON_BACKEND || "local") === "local") keepStudentsApart();
  // A deleted account takes its theme with it: the theme then follows the system again.
  registerStudentDataEraser(async () => followSystemTheme());
  const objects = createAppObjects();
  objects.bookmarks
    .initialize()
    .catch((error: unknown) => log("bookmarks not loaded:", String(error)));
  const element = document.getElementById("root");
  if (!element) throw new Error("The page has no #root element");
  const root = createRoot(element);
  try {
    await start(root, objects);
  } catch (error) {
    log("start-up failed:", String(error));
    // Its page comes with the failure: the service worker keeps it for offline starts too.
    const { StartFailurePage } = await import("./start_failure_page");
    root.render(<StartFailurePage onRetry={() => start(root, objects)} />);
  }
  registerServiceWorker();
}

void main();
