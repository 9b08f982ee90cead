/*
 * Lets the student edit a drill's topics, goal time and answer timing, then starts it. The page
 * keeps no state of its own: each control sends an event to the quiz bloc, and the settings that
 * come back through useBloc decide what is shown as selected. Topic buttons come from
 * mathPracticeTopics and the goal choices from goalSpeedOptions, so labels and positions in those
 * lists tie the controls to the settings. Starting sends the active event and then takes both this
 * screen and the one beneath it off the stack.
 */
import { AppBar } from "../ui/app_bar";
import { useNavigator } from "../ui/navigation/use_navigator";
import { MyTitle } from "../ui/neo/my_title";
import { NeoButton } from "../ui/neo/neo_button";
import { NeoToggleSelect } from "../ui/neo/neo_toggle_select";
import { useBloc } from "../ui/use_bloc";
import { mathPracticeTopics } from "./math_practice_topics";
import { QuizEvent, QuizEventEnum, type QuizEventInit } from "./quiz_event";
import { useQuizObjects } from "./quiz_objects";
import { goalSpeedOptions, MathPracticeSettings } from "./quiz_settings";
import "./setup_pages.css";

/**
 * The order carries meaning: index 0 stands for false and index 1 for true in
 * showAnswerImmediately, both when the selection is drawn and when it is changed.
 */
const showAnswerOptions = ["At end", "Immediately"];

/** The topics, goal time and answer timing of a Math Practice drill. */
export function MathPracticeSettingsPage() {
  const navigator = useNavigator();
  const { quizBloc } = useQuizObjects();
  const state = useBloc(quizBloc);

  const send = (init: QuizEventInit) => quizBloc.add(new QuizEvent(init));

  // Finds the question type by its label, so "Logs" sends a toggle for QuestionType.logs. It
  // checks the bloc's current state and not the rendered one, and does nothing when that is no
  // longer Math Practice settings or the label is unknown.
  const checkBoxAction = (label: string) => {
    const topic = mathPracticeTopics.find(([topicLabel]) => topicLabel === label);
    if (quizBloc.state instanceof MathPracticeSettings && topic) {
      send({ event: QuizEventEnum.toggleQuestionType, value: topic[1] });
    }
  };

  /** The goal time, like every choice here, is saved when the drill starts. */
  const speedCallback = (label: string) =>
    send({ event: QuizEventEnum.setGoalSpeedIndex, value: goalSpeedOptions.indexOf(label) });

  // The event goes out before the screens change. This page lies on top of the cover, so pop
  // uncovers the cover and popAndPush then puts the quiz in its place; with popAndPush alone, the
  // cover would remain under the quiz.
  const onBegin = () => {
    send({ event: QuizEventEnum.active });
    navigator.pop();
    navigator.popAndPush("/quiz");
  };

  // Stands after the hooks, so they run on every render, and narrows state to MathPracticeSettings
  // for everything below.
  if (!(state instanceof MathPracticeSettings)) {
    return (
      <>
        <AppBar text="Math Practice" doesPop />
        <main className="page-body setup-wrong">
          <p className="body">Something went wrong</p>
        </main>
      </>
    );
  }

  // Comparing sizes is enough because the topic list names each question type once: seven selected
  // out of seven means all. The result sets both the button's label and the event it sends, so
  // with six selected it offers "Select all".
  const isEvery = state.questionTypes.size === mathPracticeTopics.length;
  return (
    <>
      <AppBar text="Math Practice" doesPop />
      <main className="page-body setup-page">
        <MyTitle text="Topics" />
        <NeoButton
          variant="toggle"
          isSelected={isEvery}
          onClick={() =>
            send({ event: isEvery ? QuizEventEnum.deselectAll : QuizEventEnum.selectAll })
          }
        >
          {isEvery ? "Deselect all" : "Select all"}
        </NeoButton>
        {mathPracticeTopics.map(([label, type]) => (
          <NeoButton
            key={label}
            variant="toggle"
            isSelected={state.questionTypes.has(type)}
            onClick={() => checkBoxAction(label)}
          >
            {label}
          </NeoButton>
        ))}

        <div className="setup-gap" />
        <MyTitle text="Goal time per question (in sec.)" />
        <NeoToggleSelect
          label="Goal time per question"
          options={goalSpeedOptions}
          selectedIndex={state.goalSpeedIndex}
          onChanged={(index) => speedCallback(goalSpeedOptions[index] ?? "")}
        />

        <div className="setup-gap" />
        <MyTitle text="Show Answers..." />
        <NeoToggleSelect
          label="Show Answers"
          options={showAnswerOptions}
          selectedIndex={state.showAnswerImmediately ? 1 : 0}
          onChanged={(index) =>
            send({ event: QuizEventEnum.setShowAnswerImmediately, value: index === 1 })
          }
        />

        <div className="setup-gap" />
        <NeoButton variant="title" onClick={onBegin}>
          I'm ready, begin!
        </NeoButton>
        <div className="gap-16" />
      </main>
    </>
  );
}
