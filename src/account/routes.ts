/** The routes of the account, added to the app's route table. */

declare module "../ui/navigation/route_arguments" {
  interface RouteArguments {
    "/sign_in": undefined;
    "/forget_password": undefined;
    "/create_account_questions": undefined;
    "/create_account": undefined;
    "/user_settings": undefined;
    "/edit_profile": undefined;
    "/change_password": undefined;
    "/delete_account": undefined;
    "/restore_backup": undefined;
    /** A code just made; none asks for the password and makes a new one. */
    "/recovery_code": { readonly code: string } | undefined;
  }
}

export {};
