/** The routes of the shell, added to the app's route table. */

declare module "../ui/navigation/route_arguments" {
  interface RouteArguments {
    "/": undefined;
    "/home": undefined;
  }
}

export {};
