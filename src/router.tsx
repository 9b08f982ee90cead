/*
 * Turns a route path and its argument into the screen to draw. The opening and home screens are
 * imported directly, while the other listed screens sit behind dynamic imports that run when the
 * screen is first rendered. One table of builders is made on the first lookup and kept, so a route
 * gives the same component type each time it is built. Builders for loaded screens pass the
 * argument on untyped, so the screen itself has to narrow it.
 */
import type { ComponentType, ReactNode } from "react";
import { lazy, Suspense } from "react";
import { HomePage } from "./pages/home_page";
import { OpeningPage } from "./pages/opening_page";
import { EmptyPage } from "./widgets/empty_page";

/** Builds a route's screen from the argument it was pushed with. */
export type RouteBuilder = (argument: unknown) => ReactNode;

/** A screen loaded with its own chunk the first time its route is opened; it gets the argument. */
function lazyPage(load: () => Promise<ComponentType<{ argument: unknown }>>): RouteBuilder {
  // React's lazy expects a module-like object with a default export, but the pages are named
  // exports, so the loaded component is wrapped. The call sits outside the returned builder: made
  // anew on each build, it would give a new component type, and React would unmount the screen and
  // lose its state.
  const Page = lazy(async () => ({ default: await load() }));
  // Nothing is drawn while the chunk loads; once it is there, later visits render without the
  // wait.
  return (argument) => (
    <Suspense fallback={null}>
      <Page argument={argument} />
    </Suspense>
  );
}

/**
 * Ignores the argument, so it can stand in for a route of any kind.
 */
const placeholder: RouteBuilder = () => <EmptyPage />;

/**
 * Undefined until the first call of router(), then the same map for as long as the module lives.
 */
let table: ReadonlyMap<string, RouteBuilder> | undefined;

/** The route table, built on first use. */
export function router(): ReadonlyMap<string, RouteBuilder> {
  // The map is filled once; filling it again would run lazyPage again and replace each lazy
  // component. Building it loads no page chunk, since the import calls sit inside functions that
  // wait for a render.
  table ??= new Map<string, RouteBuilder>([
    ["/", () => <OpeningPage />],
    ["/home", () => <HomePage />],
    ["/settings", lazyPage(async () => (await import("./pages/settings_page")).SettingsPage)],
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
    [
      "/formula_list_categories",
      lazyPage(
        async () =>
          (await import("./pages/formula_list_categories_page")).FormulaListCategoriesPage,
      ),
    ],
    [
      "/formula_list_subcategories",
      lazyPage(
        async () =>
          (await import("./pages/formula_list_subcategories_page")).FormulaListSubcategoriesPage,
      ),
    ],
    [
      "/formula_list_subcategory",
      lazyPage(
        async () =>
          (await import("./pages/formula_list_subcategory_page")).FormulaListSubcategoryPage,
      ),
    ],
    [
      "/formula_list",
      lazyPage(
        async () => (await import("./pages/formula_list_container_page")).FormulaListContainerPage,
      ),
    ],
    [
      "/formula_practice_categories",
      lazyPage(
        async () =>
          (await import("./pages/learn_formulas_categories_page")).LearnFormulasCategoriesPage,
      ),
    ],
    [
      "/formula_practice_cover_settings",
      lazyPage(
        async () =>
          (await import("./pages/learn_formulas_settings_cover_page"))
            .LearnFormulasSettingsCoverPage,
      ),
    ],
    [
      "/formula_practice_settings",
      lazyPage(
        async () =>
          (await import("./pages/learn_formulas_settings_page")).LearnFormulasSettingsPage,
      ),
    ],
    [
      "/quiz",
      lazyPage(async () => (await import("./pages/quiz_container_page")).QuizContainerPage),
    ],
    [
      "/equation_quiz_results",
      lazyPage(
        async () => (await import("./pages/math_practice_results_page")).MathPracticeResultsPage,
      ),
    ],
    [
      "/review_quiz",
      lazyPage(
        async () => (await import("./pages/review_quiz_container_page")).ReviewQuizContainerPage,
      ),
    ],
    [
      "/math_practice_settings",
      lazyPage(
        async () => (await import("./pages/math_practice_settings_page")).MathPracticeSettingsPage,
      ),
    ],
  ]);
  return table;
}

/** The screen of `route`; an unknown route shows the empty screen, whose close button leads home. */
export function buildRoute(route: string, argument: unknown): ReactNode {
  // The lookup is an exact match on the whole string: "/quiz" finds its builder, while "/quiz/" or
  // "/quiz?x=1" falls to the placeholder.
  return (router().get(route) ?? placeholder)(argument);
}
