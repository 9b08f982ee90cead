// The theme first, so that the controls' own styles come after it and win over the text styles.
import "./theme";
import { useState } from "react";
import { AppContext } from "./app_context";
import { createAppObjects } from "./app_objects";
import { StackNavigator } from "./navigation/stack_navigator";
import { buildRoute } from "./router";
import { SaveFailureNotice } from "./widgets/save_failure_notice";
import { ShellErrorBoundary } from "./widgets/shell_error_boundary";

/**
 * The app: the long-lived objects, the light theme, and the screen stack from "/", behind an error
 * boundary, with the notice of a save the device refused.
 */
export function MyApp() {
  const [objects] = useState(createAppObjects);
  return (
    <AppContext.Provider value={objects}>
      <SaveFailureNotice />
      <ShellErrorBoundary>
        <StackNavigator initialRoute="/" buildRoute={buildRoute} />
      </ShellErrorBoundary>
    </AppContext.Provider>
  );
}
