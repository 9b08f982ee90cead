/**
 * The countdown source: once a second it emits ticks − 1, ticks − 2, ... without end (values go
 * below zero). A subscription can pause (no values arrive), resume (values continue where they
 * stopped, the next one a second later) and cancel. Built on setInterval so that fake timers
 * drive it in tests.
 */
export interface TickSubscription {
  pause(): void;
  resume(): void;
  cancel(): void;
}

export interface TickStream {
  listen(onValue: (value: number) => void): TickSubscription;
}

export class Ticker {
  tick(ticks: number): TickStream {
    return {
      listen(onValue) {
        let emitted = 0;
        let interval: ReturnType<typeof setInterval> | undefined;
        let cancelled = false;
        const start = () => {
          interval ??= setInterval(() => {
            emitted += 1;
            onValue(ticks - emitted);
          }, 1000);
        };
        const stop = () => {
          if (interval !== undefined) clearInterval(interval);
          interval = undefined;
        };
        start();
        return {
          pause: stop,
          resume: () => {
            if (!cancelled) start();
          },
          cancel: () => {
            cancelled = true;
            stop();
          },
        };
      },
    };
  }
}
