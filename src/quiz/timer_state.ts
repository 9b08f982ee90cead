/** The states of the question countdown; `duration` is the remaining whole seconds. */
export abstract class TimerState {
  constructor(readonly duration: number) {}
}

/** Not running. */
export class TimerInitial extends TimerState {}

/** Counting down. */
export class TimerRunInProgress extends TimerState {}

/** Paused with `duration` left. */
export class TimerRunPause extends TimerState {}
