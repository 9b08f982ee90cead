// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "../test_support/flush";
import { Bloc } from "../utils/bloc";
import { useBloc } from "./use_bloc";

/** A state machine whose state is the last number it was given. */
class Numbers extends Bloc<number, number> {
  constructor() {
    super(0);
  }

  /**
   * The returned number becomes the state, so a test sets the state by adding it.
   */
  protected mapEventToState(event: number): number {
    return event;
  }
}

function Even({ bloc }: { bloc: Numbers }) {
  // Odd numbers show as the even one drawn before them.
  const state = useBloc(bloc, (_, next) => next % 2 === 1);
  return <p>{`state ${state}`}</p>;
}

describe("useBloc", () => {
  afterEach(cleanup);

  it("redraws on the states it counts as changed, and keeps one subscription meanwhile", async () => {
    const bloc = new Numbers();
    // Spied on before the first render, so that the initial subscription is counted too.
    const subscribe = vi.spyOn(bloc, "subscribe");
    render(<Even bloc={bloc} />);
    for (const value of [2, 3, 4]) {
      // Subscribers are told after add returns, so the flush has to run inside act for the redraw
      // to be finished.
      await act(async () => {
        bloc.add(value);
        await flush();
      });
    }
    expect(screen.getByText("state 4")).toBeTruthy();
    // A subscribe function made anew on each render would push this count above one.
    expect(subscribe).toHaveBeenCalledTimes(1);
    await act(async () => {
      bloc.add(5);
      await flush();
    });
    // The bloc's state is 5 by now, but as an odd number it counts as unchanged and the drawn 4
    // stays.
    expect(screen.getByText("state 4")).toBeTruthy();
  });
});
