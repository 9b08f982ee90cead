// The page's entry: the launch screen in index.html paints with the HTML and the theme's CSS
// alone; the app's code is fetched and run once that first frame is on the screen.
import { reloadOnceForUpdate } from "./chunk_reload";
import "../ui/theme";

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

requestAnimationFrame(() => {
  setTimeout(() => {
    // Start-up awaits the local account backend before the first screen: fetched alongside the
    // app rather than after it (the firebase backend is the app's to fetch, from its settings).
    if ((import.meta.env.VITE_QUILLON_BACKEND || "local") === "local") {
      import("../account/backends/local/local_account_backend").catch(() => {});
    }
    import("./main").catch(() => {
      if (!reloadOnceForUpdate()) showLoadFailure();
    });
  });
});
