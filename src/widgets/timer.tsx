import { useAppObjects } from "../use_app_objects";
import { clockText } from "./clock_text";
import { useBloc } from "./use_bloc";
import "./quiz_widgets.css";

/** The remaining time of the question countdown: accent while time remains, red past the goal. */
export function Timer() {
  const { duration } = useBloc(useAppObjects().timerBloc);
  return (
    <span className={duration < 0 ? "quiz-timer overdue" : "quiz-timer"}>
      {clockText(duration)}
    </span>
  );
}
