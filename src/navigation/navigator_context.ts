/*
 * Declares the stack operations that StackNavigator provides through context.
 */
import { createContext } from "react";

/** The navigation operations the screens use. */
export interface Navigator {
  push(route: string, argument?: unknown): void;
  replace(route: string, argument?: unknown): void;
  pop(): void;
  popUntilFirst(): void;
  popAndPush(route: string, argument?: unknown): void;
  pushAndRemoveUntilFirst(route: string, argument?: unknown): void;
}

/**
 * Undefined by default, so useNavigator can throw when no StackNavigator surrounds the caller.
 */
export const NavigatorContext = createContext<Navigator | undefined>(undefined);
