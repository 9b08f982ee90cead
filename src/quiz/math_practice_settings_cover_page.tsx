/*
 * Sums up the drill settings held by the quiz bloc and starts the drill from them. The page reads
 * the bloc's state and, if it is a MathPracticeSettings, passes it to prompt, which lays out the
 * topic badges, the answer timing and the goal; any other state gives an error text. SettingsCover
 * receives that summary together with the begin action and the route for customising. Beginning
 * sends the active event first and then replaces the cover with the quiz.
 */
import { AppBar } from "../ui/app_bar";
import { FakeLatex } from "../ui/fake_latex";
import { useNavigator } from "../ui/navigation/use_navigator";
import { useBloc } from "../ui/use_bloc";
import { QuizEvent, QuizEventEnum } from "./quiz_event";
import { useQuizObjects } from "./quiz_objects";
import { MathPracticeSettings, QuestionType } from "./quiz_settings";
import { SettingsCover } from "./settings_cover";
import { SummaryLine } from "./summary_line";
import "./setup_pages.css";

/** The short labels of a drill's question type, drawn as formula notation ("2^3"). */
export function questionTypeToText(type: QuestionType): readonly string[] {
  // There is no default case, so under strict null checks a new question type without labels fails
  // to compile here, as the function could then end without returning a list.
  switch (type) {
    case QuestionType.additionSubtraction:
      return ["+", "−"];
    case QuestionType.logs:
      return ["log"];
    case QuestionType.exponents:
      return ["2^3"];
    case QuestionType.scientificNotation:
      return ["10^x"];
    case QuestionType.trig:
      return ["cos"];
    case QuestionType.squareRoots:
      return ["√"];
    case QuestionType.multiplicationDivision:
      return ["×", "÷"];
  }
}

/**
 * The label doubles as the React key, so labels must differ across all topics, not just within
 * one: the badges of every chosen topic end up in one list.
 */
function button(label: string) {
  return (
    <li key={label} className="skill-badge">
      <FakeLatex text={label} fontSize={20} textAlign="center" color="var(--ink-black)" />
    </li>
  );
}

/**
 * Badges follow the iteration order of questionTypes, and a topic may add two of them. The goal's
 * seconds are read only when timerExists, so a 60-second goal reads "60 sec" and a drill without a
 * timer reads "none".
 */
function prompt(settings: MathPracticeSettings) {
  return (
    <div className="settings-summary math-summary">
      <SummaryLine title="Skills:" text="" />
      <ul className="skill-badges" aria-label="Skills">
        {[...settings.questionTypes].flatMap((type) => questionTypeToText(type).map(button))}
      </ul>
      <SummaryLine
        title="Show Answers: "
        text={settings.showAnswerImmediately ? "Immediately" : "At end"}
      />
      <SummaryLine
        title="Goal Time per Question: "
        text={settings.timerExists ? `${settings.goalSpeed} sec` : "none"}
      />
    </div>
  );
}

/** The summary of a Math Practice drill's settings, to begin at once or customise. */
export function MathPracticeSettingsCoverPage() {
  const navigator = useNavigator();
  const { quizBloc } = useQuizObjects();
  const settings = useBloc(quizBloc);
  return (
    <>
      <AppBar text="Math Practice" />
      <SettingsCover
        prompt={
          settings instanceof MathPracticeSettings ? (
            prompt(settings)
          ) : (
            <p className="settings-summary">Something went wrong.</p>
          )
        }
        onBegin={() => {
          quizBloc.add(new QuizEvent({ event: QuizEventEnum.active }));
          // Replaces the cover instead of stacking on it, so going back from the quiz does not
          // lead here.
          navigator.popAndPush("/quiz");
        }}
        customizeRoute="/math_practice_settings"
      />
    </>
  );
}
