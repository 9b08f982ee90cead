/*
 * Drives the countdown through its events on a fake clock and reads the state after each step. A
 * started countdown must lose one per second, hold its value while paused, and leave no timer
 * behind once reset. The count of pending fake timers shows what the state can't: whether a second
 * countdown is still running underneath.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Ticker } from "../platform/timer";
import { TimerBloc } from "./timer_bloc";
import { TimerPaused, TimerReset, TimerResumed, TimerStarted } from "./timer_event";
import { TimerInitial, TimerRunInProgress, TimerRunPause } from "./timer_state";

let bloc: TimerBloc;

beforeEach(() => {
  // The fake clock has to be in place before any countdown starts, or its ticks would run on real
  // time and advancing the clock would not move them.
  vi.useFakeTimers();
  bloc = new TimerBloc(new Ticker());
});

afterEach(() => {
  // Closing first cancels a countdown still running while the fake clock that holds its timer is
  // in use.
  bloc.close();
  vi.useRealTimers();
});

const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

describe("TimerBloc", () => {
  it("starts at 60 not running and ignores pause and resume that do not apply", () => {
    expect(bloc.state).toBeInstanceOf(TimerInitial);
    expect(bloc.state.duration).toBe(60);
    // Nothing is running yet, so the pause yields no new state; likewise the resume below finds a
    // countdown that is not paused.
    bloc.add(new TimerPaused());
    expect(bloc.state).toBeInstanceOf(TimerInitial);
    bloc.add(new TimerStarted(30));
    bloc.add(new TimerResumed());
    expect(bloc.state).toBeInstanceOf(TimerRunInProgress);
  });

  it("counts down once a second past zero", () => {
    const seen: number[] = [];
    bloc.add(new TimerStarted(30));
    seen.push(bloc.state.duration);
    // 31 ticks from 30 end at -1, one past the goal, and the timer still pending afterwards shows
    // that zero does not stop the countdown.
    for (let i = 0; i < 31; i++) {
      seconds(1);
      seen.push(bloc.state.duration);
    }
    expect(seen.slice(0, 4)).toEqual([30, 29, 28, 27]);
    expect(seen.at(-1)).toBe(-1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("pauses and resumes without skipping a value", () => {
    bloc.add(new TimerStarted(15));
    seconds(3);
    bloc.add(new TimerPaused());
    expect(bloc.state).toBeInstanceOf(TimerRunPause);
    // Ten seconds pass while paused, yet 15 - 3 = 12 stays, and the first tick after resuming
    // gives 11.
    seconds(10);
    expect(bloc.state.duration).toBe(12);
    bloc.add(new TimerResumed());
    expect(bloc.state).toBeInstanceOf(TimerRunInProgress);
    seconds(1);
    expect(bloc.state.duration).toBe(11);
  });

  it("leaves one countdown from the second of two starts", () => {
    bloc.add(new TimerStarted(30));
    seconds(2);
    bloc.add(new TimerStarted(60));
    // The first countdown would still hold a timer of its own if the second start had not
    // cancelled it.
    expect(vi.getTimerCount()).toBe(1);
    seconds(5);
    expect(bloc.state.duration).toBe(55);
  });

  it("resets to 60 and stops ticking", () => {
    bloc.add(new TimerStarted(30));
    bloc.add(new TimerPaused());
    bloc.add(new TimerReset());
    expect(bloc.state).toBeInstanceOf(TimerInitial);
    expect(bloc.state.duration).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
    seconds(5);
    expect(bloc.state.duration).toBe(60);
  });

  it("counts down from the no-goal value like any other goal", () => {
    bloc.add(new TimerStarted(86400000));
    seconds(4);
    expect(bloc.state.duration).toBe(86399996);
  });
});
