/**
 * Renders a screen for a component test: the shell's objects (a real `QuizBloc` over an
 * in-memory preference store) and a navigator that records what the screen asks of it.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppContext } from "../app_context";
import type { AppObjects } from "../app_objects";
import type { Bloc } from "../bloc/bloc";
import { QuizBloc } from "../bloc/quiz_bloc";
import type { QuizEventEnum, QuizEventValues } from "../bloc/quiz_event";
import type { AnyRouteNavigator } from "../navigation/navigator_context";
import { NavigatorContext } from "../navigation/navigator_context";
import { LocalStorage } from "../services/local_storage";
import { MemoryPreferenceStore, setPreferenceStore } from "../services/preference_store";
import { quizEvent } from "./quiz_events";

export type NavigationCall = [
  operation: keyof AnyRouteNavigator,
  route?: string,
  argument?: unknown,
];

function recordingNavigator(calls: NavigationCall[]): AnyRouteNavigator {
  const record = (operation: keyof AnyRouteNavigator) => (route?: string, argument?: unknown) => {
    calls.push(route === undefined ? [operation] : [operation, route, argument]);
  };
  return {
    push: record("push"),
    replace: record("replace"),
    pop: record("pop"),
    popUntilFirst: record("popUntilFirst"),
    popAndPush: record("popAndPush"),
    pushAndRemoveUntilFirst: record("pushAndRemoveUntilFirst"),
    guardBack: () => {},
  };
}

/** A fresh in-memory store holding `values`, for the settings a screen loads. */
export function installMemoryStore(values: Record<string, unknown> = {}): MemoryPreferenceStore {
  const store = new MemoryPreferenceStore(values);
  setPreferenceStore(store);
  LocalStorage.resetForTests();
  return store;
}

/** Resolves with the next state `bloc` publishes. */
export function nextState<State>(bloc: Bloc<unknown, State>): Promise<State> {
  return new Promise((resolve) => {
    const unsubscribe = bloc.subscribe((state) => {
      unsubscribe();
      resolve(state);
    });
  });
}

/** Sends an event and waits, inside `act`, for the state it publishes. */
export async function sendAndSettle<E extends QuizEventEnum>(
  bloc: QuizBloc,
  event: E,
  value?: QuizEventValues[E],
  category?: string,
): Promise<void> {
  await act(async () => {
    const published = nextState(bloc);
    bloc.add(quizEvent(event, value, category));
    await published;
  });
}

/** Renders `screen` with `quizBloc` and, where the screen needs them, the shell's `others`. */
export function renderScreen(
  screen: ReactNode,
  quizBloc: QuizBloc = new QuizBloc(),
  others: Partial<AppObjects> = {},
) {
  const calls: NavigationCall[] = [];
  const objects = { ...others, quizBloc } as unknown as AppObjects;
  const view = render(
    <AppContext.Provider value={objects}>
      <NavigatorContext.Provider value={recordingNavigator(calls)}>
        {screen}
      </NavigatorContext.Provider>
    </AppContext.Provider>,
  );
  return { ...view, calls, quizBloc };
}
