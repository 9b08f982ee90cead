/**
 * The per-question countdown of Math Practice. At most one countdown runs: starting a new one
 * cancels the old. Ticks enter as ordinary events behind any already queued.
 */
import type { Ticker, TickSubscription } from "../platform/timer";
import { Bloc } from "../utils/bloc";
import {
  type TimerEvent,
  TimerPaused,
  TimerReset,
  TimerResumed,
  TimerStarted,
  TimerTicked,
} from "./timer_event";
import { TimerInitial, TimerRunInProgress, TimerRunPause, type TimerState } from "./timer_state";

/** The duration of a timer that is not running. */
export const initialTimerDuration = 60;

/**
 * Turns timer events into states, with the ticker supplying the seconds. The subscription and the
 * state have to move together: pausing, resuming and resetting each act on both.
 */
export class TimerBloc extends Bloc<TimerEvent, TimerState> {
  /**
   * The running or paused countdown; undefined before the first start and after a reset or close.
   */
  private tickerSubscription: TickSubscription | undefined;

  constructor(private readonly ticker: Ticker) {
    super(new TimerInitial(initialTimerDuration));
  }

  /**
   * Returns the next state, or undefined when the event does not apply and the current state
   * stays.
   */
  protected mapEventToState(event: TimerEvent): TimerState | undefined {
    if (event instanceof TimerStarted) {
      // Without this the old countdown would go on adding its ticks among those of the new one.
      this.tickerSubscription?.cancel();
      this.tickerSubscription = this.ticker
        .tick(event.duration)
        .listen((value) => this.add(new TimerTicked(value)));
      // Shows the full duration at once; the first tick comes a second later, so a start at 30
      // reads 30, then 29.
      return new TimerRunInProgress(event.duration);
    }
    if (event instanceof TimerTicked) return new TimerRunInProgress(event.duration);
    if (event instanceof TimerPaused) {
      // Only a running countdown can pause, so a repeated pause changes nothing.
      if (!(this.state instanceof TimerRunInProgress)) return undefined;
      this.tickerSubscription?.pause();
      // Keeps the remaining seconds in the state, from which resuming takes them up again.
      return new TimerRunPause(this.state.duration);
    }
    if (event instanceof TimerResumed) {
      if (!(this.state instanceof TimerRunPause)) return undefined;
      this.tickerSubscription?.resume();
      return new TimerRunInProgress(this.state.duration);
    }
    if (event instanceof TimerReset) {
      this.tickerSubscription?.cancel();
      this.tickerSubscription = undefined;
      return new TimerInitial(initialTimerDuration);
    }
    return undefined;
  }

  override close(): void {
    // Cancelled before the bloc itself closes, so that no later tick is added to a closed bloc.
    this.tickerSubscription?.cancel();
    this.tickerSubscription = undefined;
    super.close();
  }
}
