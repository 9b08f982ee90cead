// The theme first, so that the controls' own styles come after it and win over the text styles.
import "./theme";
import { useState } from "react";
import { AppContext } from "./app_context";
import { createAppObjects } from "./app_objects";
import { StackNavigator } from "./navigation/stack_navigator";
import { buildRoute } from "./router";

/** The app: the long-lived objects, the light theme, and the screen stack from "/". */
export function MyApp() {
  const [objects] = useState(createAppObjects);
  return (
    <AppContext.Provider value={objects}>
      <StackNavigator initialRoute="/" buildRoute={buildRoute} />
    </AppContext.Provider>
  );
}
