// The app's look: the Montserrat faces the text styles use, and the theme's CSS.
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/700.css";
import "./theme.css";
