/*
 * Drives the idle scheduler by hand, once through a stubbed idle callback and once through faked
 * timers, and compares how many units of work each slice did.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenIdle } from "./idle_work";

describe("whenIdle", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Work of `units` units, one a call of `hasTimeLeft`; gives what it did, slice by slice. */
  function work(units: number) {
    const slices: number[] = [];
    let left = units;
    const run = (hasTimeLeft: () => boolean) => {
      let done = 0;
      while (left > 0) {
        // A unit is done before the time is asked, so even a slice with no time left makes
        // progress.
        left--;
        done++;
        if (!hasTimeLeft()) break;
      }
      slices.push(done);
      return left === 0;
    };
    return { slices, run };
  }

  it("runs the work in the browser's idle periods, as long as each period lasts, until it is done", () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal("cancelIdleCallback", () => {});
    const { slices, run } = work(5);
    whenIdle(run);
    // Each period has room for two units.
    for (let period = 0; idle.length > period; period++) {
      // The countdown answers 1, then 0, so the second unit ends the slice; of 5 units the third
      // slice does the last one and returns true, after which no further callback may be queued.
      let room = 2;
      idle[period]?.({ didTimeout: false, timeRemaining: () => (--room > 0 ? 1 : 0) });
    }
    expect(slices).toEqual([2, 2, 1]);
  });

  it("falls back to timer tasks of a few milliseconds each, and does nothing more once stopped", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.stubGlobal("requestIdleCallback", undefined);
    // A clock on which each unit of work takes a millisecond.
    let clock = 0;
    vi.spyOn(performance, "now").mockImplementation(() => clock++);
    const { slices, run } = work(100);
    const stop = whenIdle(run);
    // Runs just the timers already queued, so each call gives one slice; 90 units remain when stop
    // is called.
    vi.runOnlyPendingTimers();
    vi.runOnlyPendingTimers();
    expect(slices).toEqual([5, 5]);
    stop();
    vi.runAllTimers();
    expect(slices).toEqual([5, 5]);
  });
});
