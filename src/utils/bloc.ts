/**
 * A small state machine with a serial event queue. Events are handled one at a time in arrival
 * order; an asynchronous handler holds back the events behind it. A handler returns the new
 * state (or nothing); the state is replaced at once and subscribers are told asynchronously.
 * A handler that must show a state before it finishes (a start that is under way) emits it
 * first. A handler that throws publishes nothing more: the error goes to the error listeners,
 * the state stays, and the next event is handled as usual.
 */
import { log } from "./log";

export type Unsubscribe = () => void;

export abstract class Bloc<Event, State> {
  private current: State;
  private readonly queue: Event[] = [];
  private draining = false;
  private closed = false;
  private readonly listeners = new Set<(state: State) => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The new state for `event`, or undefined for none; `emit` publishes one on the way. */
  protected abstract mapEventToState(
    event: Event,
    emit: (state: State) => void,
  ): State | undefined | Promise<State | undefined>;

  /** Queues `event`. On an idle queue a synchronous handler runs before `add` returns. */
  add(event: Event): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.draining) void this.drain();
  }

  /** Called on every new state, asynchronously after it replaced the old one. */
  subscribe(listener: (state: State) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called with the error of every handler that failed. */
  subscribeErrors(listener: (error: unknown) => void): Unsubscribe {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  /** Drops queued events and listeners; later events are ignored. */
  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
    this.errorListeners.clear();
  }

  private async drain(): Promise<void> {
    this.draining = true;
    const emit = (state: State) => {
      if (!this.closed) this.publish(state);
    };
    while (this.queue.length > 0 && !this.closed) {
      const event = this.queue.shift() as Event;
      try {
        const result = this.mapEventToState(event, emit);
        const next = result instanceof Promise ? await result : result;
        if (next !== undefined && !this.closed) this.publish(next);
      } catch (error) {
        this.reportError(error);
      }
    }
    this.draining = false;
  }

  private publish(state: State): void {
    this.current = state;
    const listeners = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of listeners) listener(state);
    });
  }

  private reportError(error: unknown): void {
    log("Event handling failed", error);
    const listeners = [...this.errorListeners];
    queueMicrotask(() => {
      for (const listener of listeners) listener(error);
    });
  }
}
