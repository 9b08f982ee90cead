/** The routes of the activities' setup, quiz and results, added to the app's route table. */

declare module "../ui/navigation/route_arguments" {
  interface RouteArguments {
    "/settings": undefined;
    "/formula_practice_categories": undefined;
    "/formula_practice_cover_settings": undefined;
    "/formula_practice_settings": undefined;
    "/quiz": undefined;
    "/equation_quiz_results": undefined;
    /** The question the review opens at; the first when absent. */
    "/review_quiz": number | undefined;
    "/math_practice_settings": undefined;
  }
}

export {};
