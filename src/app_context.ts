/*
 * Context for handing the app's one `AppObjects` down the component tree.
 */
import { createContext } from "react";
import type { AppObjects } from "./app_objects";

export const AppContext = createContext<AppObjects | undefined>(undefined);
