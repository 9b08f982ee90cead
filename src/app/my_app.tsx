// The theme first, so that the controls' own styles come after it and win over the text styles.
import "../ui/theme";
import { UserViewModelContext } from "../account/use_user_view_model";
import { BookmarksContext } from "../formulas/bookmarks_context";
import { FormulaLibraryContext } from "../formulas/formula_library_context";
import { QuizObjectsContext } from "../quiz/quiz_objects";
import { StudyHistoryContext } from "../study/study_history_context";
import { StackNavigator } from "../ui/navigation/stack_navigator";
import { type AddressedScreen, addressOf } from "./address";
import type { AppObjects } from "./app_objects";
import { buildRoute } from "./router";
import { SaveFailureNotice } from "./save_failure_notice";
import { rememberAddress } from "./screens_at_start";
import { ShellErrorBoundary } from "./shell_error_boundary";
import { StudentProvider } from "./student_provider";

/**
 * The app: the long-lived objects handed to the features, the theme, and the screen stack from
 * "/" (with the screens the address names on top), behind an error boundary, with the notice of a save the device refused.
 */
export function MyApp({
  objects,
  initialScreens = [],
}: {
  objects: AppObjects;
  /** The screens the address named at start, opened over the first one. */
  initialScreens?: readonly AddressedScreen[];
}) {
  return (
    <QuizObjectsContext.Provider value={objects}>
      <UserViewModelContext.Provider value={objects.userViewModel}>
        <StudyHistoryContext.Provider value={objects.studyHistory}>
          <BookmarksContext.Provider value={objects.bookmarks}>
            <FormulaLibraryContext.Provider value={objects.formulas}>
              <StudentProvider>
                <SaveFailureNotice />
                <ShellErrorBoundary>
                  <StackNavigator
                    initialRoute="/"
                    initialScreens={initialScreens}
                    buildRoute={buildRoute}
                    addressOf={addressOf}
                    onAddress={rememberAddress}
                  />
                </ShellErrorBoundary>
              </StudentProvider>
            </FormulaLibraryContext.Provider>
          </BookmarksContext.Provider>
        </StudyHistoryContext.Provider>
      </UserViewModelContext.Provider>
    </QuizObjectsContext.Provider>
  );
}
