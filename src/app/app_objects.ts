/**
 * The long-lived objects of the app, built here and handed down: to the screens through the
 * feature contexts (`QuizObjectsContext`, `UserViewModelContext`), to the services through their
 * constructors. Each is made the first time it is asked for and then kept for the life of the app;
 * nothing makes a second one (signing out keeps the same `UserViewModel`). A new object is one
 * more line in `creators`.
 */
import { Authentication } from "../account/authentication";
import { eraseStudentData } from "../account/student_data";
import { UserViewModel } from "../account/user_view_model";
import { Bookmark } from "../formulas/bookmark";
import { FormulaLibrary } from "../formulas/formula_library";
import { QuizBloc } from "../quiz/quiz_bloc";
import { StudyHistory } from "../study/study_history";
import { LazyAnswerSink } from "./lazy_answer_sink";
import { createQuestionSources } from "./question_sources";

export interface AppObjects {
  readonly formulas: FormulaLibrary;
  readonly bookmarks: Bookmark;
  readonly studyHistory: StudyHistory;
  readonly quizBloc: QuizBloc;
  readonly userViewModel: UserViewModel;
}

/** How each object is made, from the others it needs. */
const creators: { readonly [K in keyof AppObjects]: (objects: AppObjects) => AppObjects[K] } = {
  formulas: () => new FormulaLibrary(),
  bookmarks: () => new Bookmark(),
  studyHistory: () => new StudyHistory(),
  quizBloc: (objects) =>
    new QuizBloc(createQuestionSources(objects.formulas, objects.bookmarks), {
      answers: new LazyAnswerSink(async () => {
        const { StudyRecorder } = await import("../study/study_recorder");
        return new StudyRecorder(
          objects.studyHistory,
          objects.formulas,
          () => new Authentication().getUserId(),
          () => objects.userViewModel.user?.testDate?.getTime(),
        );
      }),
    }),
  userViewModel: (objects) =>
    new UserViewModel({
      eraseStudentData: (userId) => eraseStudentData(userId, objects),
    }),
};

/** A set of the objects, each made lazily, once. */
export function createAppObjects(): AppObjects {
  const made = new Map<string, unknown>();
  const objects = {};
  for (const [name, create] of Object.entries(creators)) {
    Object.defineProperty(objects, name, {
      enumerable: true,
      get: () => {
        if (!made.has(name)) made.set(name, create(objects as AppObjects));
        return made.get(name);
      },
    });
  }
  return objects as AppObjects;
}
