/*
 * Checks the event queue of Bloc through a small subclass whose handler can return at once, wait,
 * throw, or emit before throwing. The tests add events, flush the pending work and compare the
 * handled events, the published states and the reported errors.
 */
import { describe, expect, it } from "vitest";
import { flush } from "../test_support/flush";
import { Bloc } from "./bloc";

type Event = { kind: "sync" | "slow" | "fail" | "emitThenFail"; value: number };

/** Records the order handlers run in; "slow" waits until released. */
class Recorder extends Bloc<Event, number> {
  readonly handled: number[] = [];
  /**
   * Set when a slow event is handled; before that, release does nothing.
   */
  private releaseSlow: (() => void) | undefined;

  constructor() {
    super(0);
  }

  release(): void {
    this.releaseSlow?.();
  }

  protected mapEventToState(
    event: Event,
    emit: (state: number) => void,
  ): number | undefined | Promise<number | undefined> {
    // Recorded before the kind is looked at, so an event that fails or is still waiting counts as
    // handled.
    this.handled.push(event.value);
    if (event.kind === "fail") throw new Error(`bad ${event.value}`);
    if (event.kind === "emitThenFail") {
      emit(event.value);
      emit(event.value + 1);
      throw new Error(`bad ${event.value}`);
    }
    if (event.kind === "slow") {
      // The promise stays pending until release is called, which keeps the queue occupied for as
      // long as a test needs.
      return new Promise((resolve) => {
        this.releaseSlow = () => resolve(event.value);
      });
    }
    return event.value;
  }
}

describe("Bloc", () => {
  it("replaces the state at once on an idle queue and notifies subscribers afterwards", async () => {
    const bloc = new Recorder();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add({ kind: "sync", value: 1 });
    expect(bloc.state).toBe(1);
    // The state is already 1 here, but the subscriber hears of it only after the flush.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([1]);
  });

  it("holds later events behind an asynchronous handler, in order", async () => {
    const bloc = new Recorder();
    bloc.add({ kind: "slow", value: 1 });
    bloc.add({ kind: "sync", value: 2 });
    bloc.add({ kind: "sync", value: 3 });
    await flush();
    // Events 2 and 3 have not reached the handler, and the state stays 0 because the slow event
    // has no result yet.
    expect(bloc.handled).toEqual([1]);
    expect(bloc.state).toBe(0);
    bloc.release();
    await flush();
    expect(bloc.handled).toEqual([1, 2, 3]);
    expect(bloc.state).toBe(3);
  });

  it("reports a failing handler, keeps the state, and handles the next event", async () => {
    const bloc = new Recorder();
    const errors: unknown[] = [];
    const states: number[] = [];
    bloc.subscribeErrors((error) => errors.push(error));
    bloc.subscribe((state) => states.push(state));
    bloc.add({ kind: "sync", value: 4 });
    bloc.add({ kind: "fail", value: 5 });
    bloc.add({ kind: "sync", value: 6 });
    await flush();
    expect(errors.map(String)).toEqual(["Error: bad 5"]);
    // The failed event publishes nothing: 4 is followed directly by 6.
    expect(states).toEqual([4, 6]);
  });

  it("publishes what a handler emits, in order, even when the handler fails afterwards", async () => {
    const bloc = new Recorder();
    const errors: unknown[] = [];
    const states: number[] = [];
    bloc.subscribeErrors((error) => errors.push(error));
    bloc.subscribe((state) => states.push(state));
    bloc.add({ kind: "emitThenFail", value: 7 });
    // Both emits, 7 and then 8, take effect before the throw, and the error does not roll them
    // back.
    expect(bloc.state).toBe(8);
    await flush();
    expect(states).toEqual([7, 8]);
    expect(errors.map(String)).toEqual(["Error: bad 7"]);
  });

  it("ignores events and stops notifying after close", async () => {
    const bloc = new Recorder();
    const states: number[] = [];
    const unsubscribe = bloc.subscribe((state) => states.push(state));
    bloc.add({ kind: "sync", value: 1 });
    // Unsubscribing before the flush does not withdraw the notice for 1, which is still expected
    // below; 2 is added with no listener left.
    unsubscribe();
    bloc.add({ kind: "sync", value: 2 });
    bloc.close();
    bloc.add({ kind: "sync", value: 3 });
    await flush();
    expect(states).toEqual([1]);
    // Event 2 was handled before close, while 3 came after it and left the state alone.
    expect(bloc.state).toBe(2);
  });
});
