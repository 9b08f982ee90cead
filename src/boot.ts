// The page's entry: the launch screen in index.html paints with the HTML and the theme's CSS
// alone; the app's code is fetched and run once that first frame is on the screen.
import "./theme";

requestAnimationFrame(() => {
  setTimeout(() => {
    void import("./main");
  });
});
