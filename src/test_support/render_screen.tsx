/**
 * Renders a screen for a component test: the shell's objects (a real `QuizBloc` over an
 * in-memory preference store) and a navigator that records what the screen asks of it.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { UserViewModelContext } from "../account/use_user_view_model";
import type { UserViewModel } from "../account/user_view_model";
import { createQuestionSources } from "../app/question_sources";
import { Bookmark } from "../formulas/bookmark";
import { BookmarksContext } from "../formulas/bookmarks_context";
import { FormulaLibrary } from "../formulas/formula_library";
import { FormulaLibraryContext } from "../formulas/formula_library_context";
import { FormulaProvider } from "../formulas/formula_provider";
import { MemoryPreferenceStore, setPreferenceStore } from "../platform/preference_store";
import { QuizBloc } from "../quiz/quiz_bloc";
import type { QuizEventEnum, QuizEventValues } from "../quiz/quiz_event";
import { QuizObjectsContext } from "../quiz/quiz_objects";
import { type Student, StudentContext } from "../study/student_context";
import { StudyHistory } from "../study/study_history";
import { StudyHistoryContext } from "../study/study_history_context";
import type { AnyRouteNavigator } from "../ui/navigation/navigator_context";
import { NavigatorContext } from "../ui/navigation/navigator_context";
import type { Bloc } from "../utils/bloc";
import { quizEvent } from "./quiz_events";

export type NavigationCall = [
  operation: keyof AnyRouteNavigator,
  route?: string,
  argument?: unknown,
];

function recordingNavigator(calls: NavigationCall[]): AnyRouteNavigator {
  const record = (operation: keyof AnyRouteNavigator) => (route?: string, argument?: unknown) => {
    calls.push(route === undefined ? [operation] : [operation, route, argument]);
  };
  return {
    push: record("push"),
    replace: record("replace"),
    pop: record("pop"),
    popUntilFirst: record("popUntilFirst"),
    popAndPush: record("popAndPush"),
    pushAndRemoveUntilFirst: record("pushAndRemoveUntilFirst"),
    guardBack: () => {},
  };
}

/** A fresh in-memory store holding `values`, for the settings a screen loads. */
export function installMemoryStore(values: Record<string, unknown> = {}): MemoryPreferenceStore {
  const store = new MemoryPreferenceStore(values);
  setPreferenceStore(store);
  return store;
}

/** Resolves with the next state `bloc` publishes. */
export function nextState<State>(bloc: Bloc<unknown, State>): Promise<State> {
  return new Promise((resolve) => {
    const unsubscribe = bloc.subscribe((state) => {
      unsubscribe();
      resolve(state);
    });
  });
}

/** Sends an event and waits, inside `act`, for the state it publishes. */
export async function sendAndSettle<E extends QuizEventEnum>(
  bloc: QuizBloc,
  event: E,
  value?: QuizEventValues[E],
  category?: string,
): Promise<void> {
  await act(async () => {
    const published = nextState(bloc);
    bloc.add(quizEvent(event, value, category));
    await published;
  });
}

/** What a screen may need beside the quiz: the account's view model, the signed-in student. */
export interface ScreenObjects {
  userViewModel?: UserViewModel;
  student?: Student;
  studyHistory?: StudyHistory;
  bookmarks?: Bookmark;
  formulas?: FormulaLibrary;
}

/** Renders `screen` with `quizBloc` and, where the screen needs them, the `others`. */
export function renderScreen(screen: ReactNode, quizBloc?: QuizBloc, others: ScreenObjects = {}) {
  const bookmarks = others.bookmarks ?? new Bookmark();
  const formulas = others.formulas ?? FormulaLibrary.of(new FormulaProvider());
  const bloc = quizBloc ?? new QuizBloc(createQuestionSources(formulas, bookmarks));
  const calls: NavigationCall[] = [];
  const quizObjects = { quizBloc: bloc };
  const student = others.student ?? { userId: undefined, testDate: undefined };
  const view = render(
    <QuizObjectsContext.Provider value={quizObjects}>
      <UserViewModelContext.Provider value={others.userViewModel}>
        <StudentContext.Provider value={student}>
          <StudyHistoryContext.Provider value={others.studyHistory ?? new StudyHistory()}>
            <BookmarksContext.Provider value={bookmarks}>
              <FormulaLibraryContext.Provider value={formulas}>
                <NavigatorContext.Provider value={recordingNavigator(calls)}>
                  {screen}
                </NavigatorContext.Provider>
              </FormulaLibraryContext.Provider>
            </BookmarksContext.Provider>
          </StudyHistoryContext.Provider>
        </StudentContext.Provider>
      </UserViewModelContext.Provider>
    </QuizObjectsContext.Provider>,
  );
  return { ...view, calls, quizBloc: bloc, bookmarks };
}
