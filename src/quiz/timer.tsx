import { useBloc } from "../ui/use_bloc";
import { clockText } from "./clock_text";
import { useQuizObjects } from "./quiz_objects";
import "./quiz_widgets.css";

/** The remaining time of the question countdown: accent while time remains, red past the goal. */
export function Timer() {
  const { duration } = useBloc(useQuizObjects().quizBloc.timer);
  return (
    <span className={duration < 0 ? "quiz-timer overdue" : "quiz-timer"}>
      {clockText(duration)}
    </span>
  );
}
