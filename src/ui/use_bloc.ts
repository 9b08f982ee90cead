import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Bloc } from "../utils/bloc";

/**
 * The current state of `bloc`; the component re-renders on every new state, or, with
 * `isUnchanged`, only on a state that it does not count as showing the same as the one last
 * drawn (which it then goes on returning).
 */
export function useBloc<State>(
  bloc: Bloc<unknown, State>,
  isUnchanged?: (drawn: State, next: State) => boolean,
): State {
  const drawn = useRef<{ state: State } | undefined>(undefined);
  // The same subscription from one drawing to the next: a new function would be unsubscribed
  // and subscribed again after every redraw.
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => {
    const next = bloc.state;
    const last = drawn.current;
    if (last !== undefined && (last.state === next || isUnchanged?.(last.state, next))) {
      return last.state;
    }
    drawn.current = { state: next };
    return next;
  });
}
