// The page's entry: the launch screen in index.html paints with the HTML and the theme's CSS
// alone; the app's code is fetched and run once that first frame is on the screen.
import "./theme";

requestAnimationFrame(() => {
  setTimeout(() => {
    // Start-up awaits the local account backend before the first screen: fetched alongside the
    // app rather than after it (the firebase backend is the app's to fetch, from its settings).
    if ((import.meta.env.VITE_QUILLON_BACKEND || "local") === "local") {
      void import("./services/backends/local/local_account_backend");
    }
    void import("./main");
  });
});
