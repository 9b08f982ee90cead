import type { ComponentType, ReactNode } from "react";
import { useEffect, useState } from "react";
import { EmptyPage } from "../ui/empty_page";
import type { RouteArguments, RouteName, RouteProps } from "../ui/navigation/route_arguments";
import { HomePage } from "./home_page";
import { OpeningPage } from "./opening_page";

/** Builds a route's screen from the argument it was pushed with. */
export type RouteBuilder<R extends RouteName> = (argument: RouteArguments[R]) => ReactNode;

/** A screen's code: fetched the first time it is asked for, then kept. */
class ScreenCode<P> {
  loaded: ComponentType<P> | undefined;
  private loading: Promise<ComponentType<P>> | undefined;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  /** The screen, once its chunk is here; a failed fetch is tried again the next time. */
  fetch(): Promise<ComponentType<P>> {
    this.loading ??= this.load().then(
      (screen) => {
        this.loaded = screen;
        return screen;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/**
 * Draws the screen of `code` with `props` once its code is here, by a state update rather than a
 * suspense boundary: React holds back content that follows a suspense fallback by 300 ms, which
 * every first opening of a screen would pay. A failed fetch reaches the shell's error boundary.
 */
function LazyScreen<P extends object>({ code, props }: { code: ScreenCode<P>; props: P }) {
  const [Screen, setScreen] = useState(() => code.loaded);
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  useEffect(() => {
    if (Screen !== undefined) return;
    let live = true;
    code.fetch().then(
      (screen) => live && setScreen(() => screen),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [code, Screen]);
  if (failure !== undefined) throw failure.error;
  return Screen === undefined ? null : <Screen {...props} />;
}

/**
 * A screen loaded with its own chunk the first time its route is opened: `name` is the export
 * of the module `load` imports. It gets the route's argument.
 */
export function lazyPage<
  R extends RouteName,
  M extends Record<K, ComponentType<RouteProps<R>>>,
  K extends string,
>(load: () => Promise<M>, name: K): RouteBuilder<R> {
  const code = new ScreenCode<RouteProps<R>>(async () => (await load())[name]);
  return (argument) => <LazyScreen code={code} props={{ argument }} />;
}

/** The route table: one screen per route, the home screen and the first screen loaded at once. */
// biome-ignore format: one line per route keeps the table readable as a table
export const router: { readonly [R in RouteName]: RouteBuilder<R> } = {
  "/": () => <OpeningPage />,
  "/home": () => <HomePage />,
  "/settings": lazyPage(() => import("../quiz/settings_page"), "SettingsPage"),
  "/sign_in": lazyPage(() => import("../account/sign_in_page"), "SignInPage"),
  "/forget_password": lazyPage(() => import("../account/forget_password_page"), "ForgetPasswordPage"),
  "/create_account_questions": lazyPage(() => import("../account/create_account_questions_page"), "CreateAccountQuestionsPage"),
  "/create_account": lazyPage(() => import("../account/create_account_page"), "CreateAccountPage"),
  "/user_settings": lazyPage(() => import("../account/user_settings_page"), "UserSettingsPage"),
  "/edit_profile": lazyPage(() => import("../account/edit_profile_page"), "EditProfilePage"),
  "/change_password": lazyPage(() => import("../account/change_password_page"), "ChangePasswordPage"),
  "/delete_account": lazyPage(() => import("../account/delete_account_page"), "DeleteAccountPage"),
  "/restore_backup": lazyPage(() => import("../account/restore_backup_page"), "RestoreBackupPage"),
  "/recovery_code": lazyPage(() => import("../account/recovery_code_page"), "RecoveryCodePage"),
  "/formula_list_categories": lazyPage(() => import("../formulas/formula_list_categories_page"), "FormulaListCategoriesPage"),
  "/formula_list_subcategories": lazyPage(() => import("../formulas/formula_list_subcategories_page"), "FormulaListSubcategoriesPage"),
  "/formula_list_subcategory": lazyPage(() => import("../formulas/formula_list_subcategory_page"), "FormulaListSubcategoryPage"),
  "/formula_list_bookmarked": lazyPage(() => import("../formulas/formula_list_bookmarked_page"), "FormulaListBookmarkedPage"),
  "/formula_list": lazyPage(() => import("../formulas/formula_list_container_page"), "FormulaListContainerPage"),
  "/formula_practice_categories": lazyPage(() => import("../quiz/learn_formulas_categories_page"), "LearnFormulasCategoriesPage"),
  "/formula_practice_cover_settings": lazyPage(() => import("../quiz/learn_formulas_settings_cover_page"), "LearnFormulasSettingsCoverPage"),
  "/formula_practice_settings": lazyPage(() => import("../quiz/learn_formulas_settings_page"), "LearnFormulasSettingsPage"),
  "/quiz": lazyPage(() => import("../quiz/quiz_container_page"), "QuizContainerPage"),
  "/equation_quiz_results": lazyPage(() => import("../quiz/math_practice_results_page"), "MathPracticeResultsPage"),
  "/review_quiz": lazyPage(() => import("../quiz/review_quiz_container_page"), "ReviewQuizContainerPage"),
  "/math_practice_settings": lazyPage(() => import("../quiz/math_practice_settings_page"), "MathPracticeSettingsPage"),
  "/progress": lazyPage(() => import("../study/progress_page"), "ProgressPage"),
};

function isRouteName(route: string): route is RouteName {
  return Object.hasOwn(router, route);
}

/**
 * The screen of `route`; an unknown route shows the empty screen, whose close button leads home.
 * The typed navigator pushes each route only with its own argument, so the pair fits the table.
 */
export function buildRoute(route: string, argument: unknown): ReactNode {
  if (!isRouteName(route)) return <EmptyPage />;
  return (router[route] as RouteBuilder<typeof route>)(argument as never);
}
