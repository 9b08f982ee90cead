import type { ComponentType, ReactNode } from "react";
import { lazy, Suspense } from "react";
import { EmptyPage } from "./pages/empty_page";
import { HomePage } from "./pages/home_page";
import { OpeningPage } from "./pages/opening_page";

/** Builds a route's screen from the argument it was pushed with. */
export type RouteBuilder = (argument: unknown) => ReactNode;

/** A screen loaded with its own chunk the first time its route is opened. */
function lazyPage(load: () => Promise<ComponentType>): RouteBuilder {
  const Page = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/** A new home screen (the "/home" route, and the first screen while someone is signed in). */
export function homeWidget() {
  return <HomePage />;
}

const placeholder: RouteBuilder = () => <EmptyPage />;

let table: ReadonlyMap<string, RouteBuilder> | undefined;

/** The route table, built on first use. */
export function router(): ReadonlyMap<string, RouteBuilder> {
  table ??= new Map<string, RouteBuilder>([
    ["/", () => <OpeningPage />],
    ["/home", homeWidget],
    ["/settings", placeholder],
    ["/sign_in", lazyPage(async () => (await import("./pages/sign_in_page")).SignInPage)],
    [
      "/forget_password",
      lazyPage(async () => (await import("./pages/forget_password_page")).ForgetPasswordPage),
    ],
    [
      "/create_account_questions",
      lazyPage(
        async () =>
          (await import("./pages/create_account_questions_page")).CreateAccountQuestionsPage,
      ),
    ],
    [
      "/create_account",
      lazyPage(async () => (await import("./pages/create_account_page")).CreateAccountPage),
    ],
    [
      "/user_settings",
      lazyPage(async () => (await import("./pages/user_settings_page")).UserSettingsPage),
    ],
    ["/formula_list_categories", placeholder],
    ["/formula_list_subcategories", placeholder],
    ["/formula_list_subcategory", placeholder],
    ["/formula_list", placeholder],
    ["/formula_practice_categories", placeholder],
    ["/formula_practice_cover_settings", placeholder],
    ["/formula_practice_settings", placeholder],
    ["/quiz", placeholder],
    ["/equation_quiz_results", placeholder],
    ["/review_quiz", placeholder],
    ["/math_practice_settings", placeholder],
  ]);
  return table;
}

/** The screen of `route`; an unknown route shows the empty screen, whose close button leads home. */
export function buildRoute(route: string, argument: unknown): ReactNode {
  return (router().get(route) ?? placeholder)(argument);
}
