import { useSyncExternalStore } from "react";
import type { Bloc } from "../bloc/bloc";

/** The current state of `bloc`; the component re-renders on every new state. */
export function useBloc<State>(bloc: Bloc<unknown, State>): State {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}
