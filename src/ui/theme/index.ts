// The app's look: the Montserrat faces the text styles use and their metric-matched fallback,
// the theme's CSS, and the launch screen the page shows before the app has started.
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/700.css";
import "./font_fallback.css";
import "./theme.css";
import "./launch_screen.css";
