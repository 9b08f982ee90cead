/*
 * Draws the editor for a formula quiz's settings and turns each press into an event for the shared
 * quiz bloc. The page keeps no copy of the choices: a press sends an event, the bloc publishes a
 * new state, and the page redraws from it. One page serves both Learn Formulas and practice
 * problems, and the class of the state decides which question-type toggles appear. Beginning the
 * quiz sends the active event and then unwinds the setup screens.
 */
import { AppBar } from "../ui/app_bar";
import { useNavigator } from "../ui/navigation/use_navigator";
import { MyTitle } from "../ui/neo/my_title";
import { NeoButton } from "../ui/neo/neo_button";
import { NeoToggleSelect } from "../ui/neo/neo_toggle_select";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { useBloc } from "../ui/use_bloc";
import { subcategoriesOf } from "./constants";
import { QuizEvent, QuizEventEnum, type QuizEventInit } from "./quiz_event";
import { useQuizObjects } from "./quiz_objects";
import {
  FormulaSettings,
  LearnFormulasSettings,
  multipleChoiceWord,
  PracticeProblemSettings,
  Priority,
  priorityDisplayNames,
  shortAnswerWord,
  typingWord,
  variablesWord,
  wordsWord,
} from "./quiz_settings";
import "./setup_pages.css";

/**
 * Serves both as the button's text and as the value onToggle compares with, so the two cannot
 * drift apart.
 */
const redHerringLabel = "Extraneous Variables";

/**
 * The labels must also be keys of priorityDisplayNames, because onToggle finds the priority by
 * label. One that is not a key would be sent as a question type instead.
 */
const yields: readonly [string, Priority][] = [
  ["Low", Priority.low],
  ["Medium", Priority.medium],
  ["High", Priority.high],
];

/** Everything a formula quiz can be set to: subcategories, yields, bookmarks, answers, question types. */
export function LearnFormulasSettingsPage() {
  const navigator = useNavigator();
  const { quizBloc } = useQuizObjects();
  // Subscribes the page to the bloc, so that each published state draws it again.
  const state = useBloc(quizBloc);

  const send = (init: QuizEventInit) => quizBloc.add(new QuizEvent(init));

  /** One handler for the yield, question-type and extraneous-variable toggles. */
  const onToggle = (label: string) => {
    // Looks at the bloc's state at the time of the press, not the one captured by the last render,
    // and ignores the press if that is no longer a formula settings record.
    if (!(quizBloc.state instanceof FormulaSettings)) return;
    // hasOwn keeps out names that every object inherits, such as "constructor", which a plain
    // lookup would find.
    const priority = Object.hasOwn(priorityDisplayNames, label)
      ? priorityDisplayNames[label]
      : undefined;
    // The order is yield, then extraneous variables, then everything else as a question type.
    // "Low" sends togglePriority with Priority.low, while "Words" falls through to
    // toggleQuestionType with the word itself. A new kind of toggle needs its own branch before
    // the last one.
    if (priority !== undefined) {
      send({ event: QuizEventEnum.togglePriority, value: priority });
    } else if (label === redHerringLabel) {
      send({ event: QuizEventEnum.toggleAllowRedHerringVariables });
    } else send({ event: QuizEventEnum.toggleQuestionType, value: label });
  };

  const onBegin = () => {
    // Sent before any navigation, in the same order as on the summary page, so the quiz has been
    // asked to start by the time its route is opened.
    send({ event: QuizEventEnum.active });
    // This screen and the summary close; the category list gives way to the quiz.
    navigator.pop();
    // The summary page pops once before its replace; this page lies on top of it and so needs a
    // second pop. With only one, replace would take the summary's place and leave the category
    // list underneath.
    navigator.pop();
    navigator.replace("/quiz");
  };

  // Holds until the settings have loaded, and for any other kind of quiz state. Past this point
  // the state is known to be a FormulaSettings, which the code below relies on.
  if (!(state instanceof FormulaSettings)) {
    return (
      <>
        <AppBar text="Settings" doesPop />
        <main className="page-body setup-wrong">
          <p className="body">Something went wrong</p>
        </main>
      </>
    );
  }

  const catalogue = subcategoriesOf(state.category);
  // Compares sizes only, which is enough as long as the selected names all come from this
  // catalogue. With 11 Physics subcategories, 11 selected gives "Deselect all" and 10 gives
  // "Select all". A category without subcategories compares 0 with 0 and counts as complete.
  const isEvery = state.subcategories.size === catalogue.length;
  // The label is the React key, the visible text and the argument of onToggle at once, so labels
  // must differ within a list.
  const toggle = (label: string, isSelected: boolean) => (
    <NeoButton key={label} variant="toggle" isSelected={isSelected} onClick={() => onToggle(label)}>
      {label}
    </NeoButton>
  );

  return (
    <>
      <AppBar text="Settings" doesPop />
      <main className="page-body setup-page">
        <MyTitle text="Categories" />
        <NeoWideButton
          onClick={() =>
            send({ event: isEvery ? QuizEventEnum.deselectAll : QuizEventEnum.selectAll })
          }
        >
          <strong className="subtitleSmall">{isEvery ? "Deselect all" : "Select all"}</strong>
        </NeoWideButton>
        {catalogue.map((subcategory) => (
          <NeoButton
            key={subcategory}
            variant="toggle"
            isSelected={state.subcategories.has(subcategory)}
            onClick={() => send({ event: QuizEventEnum.toggleSubcategory, value: subcategory })}
          >
            {subcategory}
          </NeoButton>
        ))}

        <div className="setup-gap" />
        <MyTitle text="Yield" />
        {yields.map(([label, priority]) => toggle(label, state.priorities.has(priority)))}

        <div className="setup-gap" />
        <MyTitle text="Bookmarked" />
        <NeoToggleSelect
          label="Bookmarked"
          options={["All", "Bookmarked only"]}
          initialIndex={state.isBookmarkedOnly ? 1 : 0}
          onChanged={(index) =>
            send({ event: QuizEventEnum.setBookmarkedOnly, value: index === 1 })
          }
        />

        <div className="setup-gap" />
        <MyTitle text="Show Answers..." />
        <NeoToggleSelect
          label="Show Answers"
          options={["At end", "Immediately"]}
          initialIndex={state.showAnswerImmediately ? 1 : 0}
          onChanged={(index) =>
            send({ event: QuizEventEnum.setShowAnswerImmediately, value: index === 1 })
          }
        />

        <div className="setup-gap" />
        <MyTitle text="Question Types" />
        {[variablesWord, wordsWord].map((word) => toggle(word, state.questionType.has(word)))}
        {state instanceof LearnFormulasSettings
          ? [shortAnswerWord, multipleChoiceWord].map((word) =>
              toggle(word, state.questionType.has(word)),
            )
          : null}
        {state instanceof PracticeProblemSettings ? (
          <>
            <p className="body setup-text">Allow Extraneous Variables</p>
            {toggle(redHerringLabel, state.allowRedHerringVariables)}
            <p className="body setup-text">Type a number instead of choosing one</p>
            {toggle(typingWord, state.isAnsweredByTyping)}
          </>
        ) : null}

        <div className="setup-gap" />
        <NeoButton variant="title" onClick={onBegin}>
          I'm ready, begin!
        </NeoButton>
      </main>
    </>
  );
}
