/** The events of the question countdown. Durations are whole seconds and may be negative. */
export abstract class TimerEvent {}

export class TimerStarted extends TimerEvent {
  constructor(readonly duration: number) {
    super();
  }
}

export class TimerTicked extends TimerEvent {
  constructor(readonly duration: number) {
    super();
  }
}

export class TimerPaused extends TimerEvent {}

export class TimerResumed extends TimerEvent {}

export class TimerReset extends TimerEvent {}
