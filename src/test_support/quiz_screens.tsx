import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryPreferenceStore, setPreferenceStore } from "../platform/preference_store";
import { Ticker } from "../platform/timer";
import { MathPracticeResultsPage } from "../quiz/math_practice_results_page";
import { QuizBloc } from "../quiz/quiz_bloc";
import { QuizContainerPage } from "../quiz/quiz_container_page";
import { QuizEvent, QuizEventEnum, type QuizType } from "../quiz/quiz_event";
import { QuizObjectsContext } from "../quiz/quiz_objects";
import type { QuizQuestion } from "../quiz/quiz_question";
import type { QuizQuestionSources } from "../quiz/quiz_question_sources";
import { QuizSettings } from "../quiz/quiz_settings";
import { ReviewQuizContainerPage } from "../quiz/review_quiz_container_page";
import { TimerBloc } from "../quiz/timer_bloc";
import { StackNavigator } from "../ui/navigation/stack_navigator";
import { useNavigator } from "../ui/navigation/use_navigator";
import { flush } from "./flush";

/** Lets every pending promise and state notification run, inside `act`. */
export async function settle(): Promise<void> {
  await act(flush);
}

function FirstScreen() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push("/quiz")}>
      Begin
    </button>
  );
}

const routes: Record<string, (argument: unknown) => ReactNode> = {
  "/": () => <FirstScreen />,
  "/quiz": () => <QuizContainerPage />,
  "/equation_quiz_results": () => <MathPracticeResultsPage />,
  // The screens push this route only with a question's position.
  "/review_quiz": (argument) => <ReviewQuizContainerPage argument={argument as number} />,
};

interface QuizScreensOptions<S extends QuizSettings> {
  kind: QuizType;
  /** Sets up the loaded settings record before the quiz starts. */
  edit?: (settings: S) => void;
  /** The questions of each quiz started; a new list every time. */
  questions: () => QuizQuestion[] | Promise<QuizQuestion[]>;
}

/**
 * The quiz, results and review screens in a screen stack over real state machines, with a first
 * screen whose "Begin" opens the quiz. The settings of `kind` are loaded from an empty device
 * store; `start()` sends `active` and opens the quiz, as a setup screen does.
 */
export async function quizScreens<S extends QuizSettings>({
  kind,
  edit,
  questions,
}: QuizScreensOptions<S>) {
  setPreferenceStore(new MemoryPreferenceStore());
  const sources: QuizQuestionSources = {
    learnFormulas: questions,
    practiceProblems: questions,
    mathPractice: async () => questions(),
  };
  const timerBloc = new TimerBloc(new Ticker());
  const quizBloc = new QuizBloc(sources, { timer: timerBloc });
  quizBloc.add(new QuizEvent({ event: QuizEventEnum.settings, value: kind, category: "Physics" }));
  await settle();
  const settings = quizBloc.state;
  if (!(settings instanceof QuizSettings)) throw new Error("the settings did not load");
  edit?.(settings as S);

  const view = render(
    <QuizObjectsContext.Provider value={{ quizBloc }}>
      <StackNavigator
        initialRoute="/"
        buildRoute={(route, argument) => routes[route]?.(argument)}
      />
    </QuizObjectsContext.Provider>,
  );
  const start = async () => {
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.active }));
    await act(async () => view.getByRole("button", { name: "Begin" }).click());
    await settle();
  };
  /** The routes of the screen stack, bottom first. */
  const stack = () =>
    [...document.querySelectorAll<HTMLElement>(".screen")].map((screen) => screen.dataset.route);
  return { quizBloc, timerBloc, settings: settings as S, view, start, stack };
}
