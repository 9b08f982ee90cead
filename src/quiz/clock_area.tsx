import { GlyphView } from "../ui/theme/glyph_view";
import { MyIcons } from "../ui/theme/my_icons";
import { MathPracticeSettings, type QuizSettings } from "./quiz_settings";
import { Timer } from "./timer";
import "./quiz_widgets.css";

/**
 * The title of a drill's quiz screen: the running clock, or the clock icon while the student has
 * hidden it. A tap asks (`onToggle`) to flip which one shows; the countdown runs on either way. Drills without a goal
 * and other quizzes have no clock.
 */
export function ClockArea({
  settings,
  onToggle,
}: {
  settings: QuizSettings;
  onToggle: () => void;
}) {
  if (!(settings instanceof MathPracticeSettings) || !settings.timerExists) return null;
  return (
    <button
      type="button"
      className="quiz-clock"
      onClick={onToggle}
      aria-label={settings.showClock ? undefined : "Show the clock"}
    >
      {settings.showClock ? <Timer /> : <GlyphView glyph={MyIcons.clock} size={32} />}
    </button>
  );
}
