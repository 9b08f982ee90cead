/** The routes of the study loop, added to the app's route table. */

declare module "../ui/navigation/route_arguments" {
  interface RouteArguments {
    "/progress": undefined;
  }
}

export {};
