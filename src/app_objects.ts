/**
 * The long-lived objects every screen reaches through the shell. Each is made the first time a
 * screen asks for it and then kept for the life of the app; nothing makes a second one (signing
 * out keeps the same `UserViewModel`). A new object is one more line in `creators`.
 */
import { QuizBloc } from "./bloc/quiz_bloc";
import { providerQuestionSources } from "./bloc/quiz_question_sources";
import { TimerBloc } from "./bloc/timer_bloc";
import { StudyRecorder } from "./services/study_recorder";
import { Ticker } from "./services/timer";
import { UserViewModel } from "./view_models/user_view_model";

const creators = {
  quizBloc: () => new QuizBloc(providerQuestionSources, new StudyRecorder()),
  timerBloc: () => new TimerBloc(new Ticker()),
  userViewModel: () => new UserViewModel(),
};

export type AppObjects = {
  readonly [K in keyof typeof creators]: ReturnType<(typeof creators)[K]>;
};

/** A set of the objects, each made lazily, once. */
export function createAppObjects(): AppObjects {
  const made = new Map<string, unknown>();
  const objects = {};
  for (const [name, create] of Object.entries(creators)) {
    Object.defineProperty(objects, name, {
      enumerable: true,
      get: () => {
        if (!made.has(name)) made.set(name, create());
        return made.get(name);
      },
    });
  }
  return objects as AppObjects;
}
