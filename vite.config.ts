// The dev server's configuration needs only what `npm start` installs: the service-worker plugin
// is loaded for a build alone, and the test settings live in vitest.config.ts.
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin, type PluginOption } from "vite";
import { contentSecurityPolicy, securityHeaders } from "./scripts/content_security_policy.js";
import { subsetFonts } from "./scripts/subset_fonts.js";

/** The theme's base colour: the splash screen and the system bars of the installed app. */
const baseColour = "#EAEBF5";

/**
 * Writes the policy into the built page ahead of every script. Only the build gets it: the dev
 * server's hot reload needs inline script.
 */
function contentSecurityPolicyMeta(policy: string): Plugin {
  return {
    name: "quillon-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: policy },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}

/**
 * Fetches the launch screen's face (the bold face cut to the app's name) with the page. The
 * app's own faces are fetched when the first screen needs them, after the launch screen has
 * painted; until they arrive their text is drawn in the metric-matched fallback, in the same
 * place.
 */
function preloadFonts(): Plugin {
  return {
    name: "quillon-preload-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, context) =>
        Object.values(context.bundle ?? {})
          .filter((output) => /^assets\/launch-name-.*\.woff2$/.test(output.fileName))
          .map((output) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              crossorigin: true,
              href: `/${output.fileName}`,
            },
            injectTo: "head" as const,
          })),
    },
  };
}

/** The browser-tab and home-screen pictures, in dev and build alike. */
function appIconLinks(): Plugin {
  return {
    name: "quillon-app-icon-links",
    transformIndexHtml: () => [
      {
        tag: "link",
        attrs: { rel: "icon", href: "/icons/icon-192.png", type: "image/png" },
        injectTo: "head",
      },
      {
        tag: "link",
        attrs: { rel: "apple-touch-icon", href: "/icons/apple-touch-icon.png" },
        injectTo: "head",
      },
    ],
  };
}

/** The service worker and the web app manifest of the installable app. */
async function progressiveWebApp(firebase: boolean): Promise<PluginOption> {
  // Named through a variable, so that loading this file does not look for a package that only
  // a full install has.
  const pwaPlugin = "vite-plugin-pwa";
  const { VitePWA }: typeof import("vite-plugin-pwa") = await import(pwaPlugin);
  return VitePWA({
    strategies: "generateSW",
    // Registered from main.tsx once the first screen is up.
    injectRegister: false,
    includeManifestIcons: false,
    manifest: {
      name: "Quillon",
      short_name: "Quillon",
      description: "Formulas, quizzes and timed math drills for the MCAT.",
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      theme_color: baseColour,
      background_color: baseColour,
      icons: [
        { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
        {
          src: "/icons/icon-maskable-512.png",
          sizes: "512x512",
          type: "image/png",
          purpose: "maskable",
        },
      ],
    },
    workbox: {
      // The app shell, every chunk, the fonts (woff2 only: every browser with service
      // workers reads it), the pictures and the text assets.
      globPatterns: ["**/*.{html,js,css,woff2,png,svg,txt,webmanifest}"],
      // The local build never loads the firebase SDK, so it is not worth a download; the
      // large icons are read only when the app is installed, and the PNGs of the pictures
      // drawn as SVG only by a browser that cannot show SVG.
      globIgnores: [
        "icons/icon-512.png",
        "icons/icon-maskable-512.png",
        "assets/images/icon.png",
        "assets/images/icon_medium.png",
        ...(firebase ? [] : ["**/start_firebase-*.js"]),
      ],
      navigateFallback: "/index.html",
      cleanupOutdatedCaches: true,
      // The first worker takes the open page at once, so its later chunk loads come from the
      // cache it has just filled and a deploy meanwhile cannot break them. An update still
      // waits (no skipWaiting) until every window is closed: never mid-quiz.
      clientsClaim: true,
    },
  });
}

export default defineConfig(async ({ command, mode }) => {
  // Includes the VITE_ settings of the environment, which win over .env files.
  const settings = loadEnv(mode, process.cwd(), "VITE_");
  const firebase = settings.VITE_QUILLON_BACKEND === "firebase";
  return {
    plugins: [
      react(),
      appIconLinks(),
      contentSecurityPolicyMeta(contentSecurityPolicy(settings)),
      subsetFonts(import.meta.dirname),
      preloadFonts(),
      ...(command === "build" ? [await progressiveWebApp(firebase)] : []),
    ],
    // Browsers without `modulepreload` (Safari before 17, Firefox before 115) still load every
    // chunk, only without fetching ahead: the polyfill would cost every start its bytes.
    build: { modulePreload: { polyfill: false } },
    server: { host: "127.0.0.1" },
    // The preview server answers as the hosting does (firebase.json), with the same headers.
    preview: { host: "127.0.0.1", headers: securityHeaders(settings) },
  };
});
