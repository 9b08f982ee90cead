// The page's entry: the launch screen in index.html paints with the HTML and the theme's CSS
// alone; the app's code is fetched and run once that screen, its picture too, is on the screen.
import { reloadOnceForUpdate } from "./chunk_reload";
import "./theme";

/** The app's code could not be fetched even after a reload: say so under the launch picture. */
function showLoadFailure(): void {
  const launch = document.querySelector(".launch-screen");
  if (!launch) return;
  const message = document.createElement("p");
  message.className = "bodySmall launch-failure";
  message.setAttribute("role", "alert");
  message.textContent = "Quillon could not be loaded. Check the connection, then reload.";
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = "Reload";
  button.addEventListener("click", () => window.location.reload());
  launch.append(message, button);
}

/** The longest the app's code waits for the launch picture: a stalled picture never holds it. */
const pictureWaitMs = 1000;

/**
 * Resolves once the launch picture is on the screen, so the launch screen is whole before the
 * app's code competes with it for the connection and the processor. Where the browser does not
 * report its largest paint, it waits for the picture to load and then for a frame; with no
 * picture, it resolves at once.
 */
function launchPicturePainted(): Promise<void> {
  const picture = document.querySelector<HTMLImageElement>(".launch-screen img");
  if (!picture) return Promise.resolve();
  return new Promise((resolve) => {
    setTimeout(resolve, pictureWaitMs);
    const reportsLargestPaint =
      typeof PerformanceObserver !== "undefined" &&
      PerformanceObserver.supportedEntryTypes?.includes("largest-contentful-paint");
    if (reportsLargestPaint) {
      const observer = new PerformanceObserver((entries) => {
        const painted = entries
          .getEntries()
          .some((entry) => (entry as PerformanceEntry & { element?: Element }).element === picture);
        if (!painted) return;
        observer.disconnect();
        resolve();
      });
      observer.observe({ type: "largest-contentful-paint", buffered: true });
      return;
    }
    const afterFrame = () => requestAnimationFrame(() => setTimeout(resolve));
    if (picture.complete) afterFrame();
    picture.addEventListener("load", afterFrame, { once: true });
    picture.addEventListener("error", afterFrame, { once: true });
  });
}

void launchPicturePainted().then(() =>
  setTimeout(() => {
    // Start-up awaits the local account backend before the first screen: fetched alongside the
    // app rather than after it (the firebase backend is the app's to fetch, from its settings).
    if ((import.meta.env.VITE_QUILLON_BACKEND || "local") === "local") {
      import("./services/backends/local/local_account_backend").catch(() => {});
    }
    import("./main").catch(() => {
      if (!reloadOnceForUpdate()) showLoadFailure();
    });
  }),
);
