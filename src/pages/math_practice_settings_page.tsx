/*
 * Edits the settings record held by the quiz state machine. Topic changes go out as events,
 * whereas goal time and answer timing are written straight into the current record, without an
 * event. The two switches hold their own choice after their first drawing, so they are keyed by
 * record to start afresh when the state brings another one. Starting the drill sends the active
 * event first and navigates afterwards.
 */
import { QuizEvent, QuizEventEnum } from "../bloc/quiz_event";
import { goalSpeedOptions, MathPracticeSettings } from "../model/quiz_settings";
import { useNavigator } from "../navigation/use_navigator";
import { useAppObjects } from "../use_app_objects";
import { mathPracticeTopics } from "../widgets/math_practice_topics";
import { myAppBar } from "../widgets/my_app_bar";
import { MyTitle } from "../widgets/neo/my_title";
import { NeoToggleSelect } from "../widgets/neo/neo_toggle_select";
import { NeoWideImpressButton } from "../widgets/neo/neo_wide_impress_button";
import { NeoWideTitleButton } from "../widgets/neo/neo_wide_title_button";
import { useBloc } from "../widgets/use_bloc";
import "./setup_pages.css";

/**
 * The order matters: index 0 stands for false and index 1 for true in `showAnswerImmediately`,
 * both when the switch is first drawn and when it changes.
 */
const showAnswerOptions = ["At end", "Immediately"];

let recordCount = 0;
/**
 * The keys are held weakly, so records that the state machine has let go of can still be
 * collected.
 */
const recordKeys = new WeakMap<MathPracticeSettings, string>();

/**
 * A key of its own for each settings record. The two switches keep their own choice once shown,
 * and select all and deselect all bring a new record with the default goal and answer timing:
 * keyed by record, the switches are drawn anew from each new record and show what it holds.
 */
function recordKey(record: MathPracticeSettings): string {
  // The lookup goes by identity, not by content. A record changed in place keeps its key, so
  // choosing a goal time does not redraw the switch, while a new record with equal values gets the
  // next key, such as "record-2" after "record-1".
  let key = recordKeys.get(record);
  if (key === undefined) {
    recordCount += 1;
    key = `record-${recordCount}`;
    recordKeys.set(record, key);
  }
  return key;
}

/** The topics, goal time and answer timing of a Math Practice drill. */
export function MathPracticeSettingsPage() {
  const navigator = useNavigator();
  const { quizBloc } = useAppObjects();
  const state = useBloc(quizBloc);

  const send = (event: QuizEventEnum, value?: unknown) =>
    quizBloc.add(new QuizEvent({ event, value }));

  const checkBoxAction = (label: string) => {
    // The button reports its label, which is traced back to the label and type pair; a label not
    // in the list sends nothing.
    const topic = mathPracticeTopics.find(([topicLabel]) => topicLabel === label);
    if (quizBloc.state instanceof MathPracticeSettings && topic) {
      send(QuizEventEnum.toggleQuestionType, topic[1]);
    }
  };

  /** The goal time is written into the current record; it is saved when the drill starts. */
  const speedCallback = (label: string) => {
    const current = quizBloc.state;
    if (current instanceof MathPracticeSettings) {
      // The label must be one of `goalSpeedOptions`, since `indexOf` gives -1 for anything else.
      // The assignment notifies nobody, which is enough here because the switch already shows the
      // new choice.
      current.goalSpeedIndex = goalSpeedOptions.indexOf(label);
    }
  };

  const onBegin = () => {
    send(QuizEventEnum.active);
    navigator.pop();
    navigator.popAndPush("/quiz");
  };

  // This return has to stay below the hooks, so that they run in the same order whatever the state
  // is. It also narrows `state` for everything after it.
  if (!(state instanceof MathPracticeSettings)) {
    return (
      <>
        {myAppBar({ text: "Math Practice", doesPop: true })}
        <main className="page-body setup-wrong">
          <p className="body">Something went wrong</p>
        </main>
      </>
    );
  }

  // Comparing sizes is enough as long as the set holds nothing but listed types and no two topics
  // share one. With one topic missing the button reads "Select all" again.
  const isEvery = state.questionTypes.size === mathPracticeTopics.length;
  return (
    <>
      {myAppBar({ text: "Math Practice", doesPop: true })}
      <main className="page-body setup-page">
        <MyTitle text="Topics" />
        <NeoWideImpressButton
          text={isEvery ? "Deselect all" : "Select all"}
          isSelected={isEvery}
          onPressed={() => send(isEvery ? QuizEventEnum.deselectAll : QuizEventEnum.selectAll)}
        />
        {mathPracticeTopics.map(([label, type]) => (
          <NeoWideImpressButton
            key={label}
            text={label}
            isSelected={state.questionTypes.has(type)}
            onPressed={checkBoxAction}
          />
        ))}

        <div className="setup-gap" />
        <MyTitle text="Goal time per question (in sec.)" />
        <NeoToggleSelect
          key={`goal-${recordKey(state)}`}
          label="Goal time per question"
          options={goalSpeedOptions}
          initialIndex={state.goalSpeedIndex}
          onChanged={(index) => speedCallback(goalSpeedOptions[index] ?? "")}
        />

        <div className="setup-gap" />
        <MyTitle text="Show Answers..." />
        <NeoToggleSelect
          key={`answers-${recordKey(state)}`}
          label="Show Answers"
          options={showAnswerOptions}
          initialIndex={state.showAnswerImmediately ? 1 : 0}
          onChanged={(index) => {
            // The record is fetched anew at each change, so the choice lands in the one the state
            // machine holds now, not in the one this switch was drawn from.
            const current = quizBloc.state;
            if (current instanceof MathPracticeSettings)
              current.showAnswerImmediately = index === 1;
          }}
        />

        <div className="setup-gap" />
        <NeoWideTitleButton text="I'm ready, begin!" onPressed={onBegin} />
        <div className="gap-16" />
      </main>
    </>
  );
}
