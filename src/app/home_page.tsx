/*
 * Draws the first screen's menu and turns each press into navigation. Activities with a setup, and
 * a resumed quiz, first send an event to the shared quiz state machine and then push a route; the
 * formula sheet and the account settings only push one. No route gets an argument from here, so
 * the chosen activity travels in the event alone. The greeting reads the account by itself, apart
 * from the menu.
 */
import { useUserViewModel } from "../account/use_user_view_model";
import { QuizEvent, QuizEventEnum, QuizType } from "../quiz/quiz_event";
import { useQuizObjects } from "../quiz/quiz_objects";
import { useKeptQuiz } from "../quiz/use_kept_quiz";
import { StudyLoopEntry } from "../study/study_loop_entry";
import { AppPicture } from "../ui/app_picture";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoButton } from "../ui/neo/neo_button";
import { NeoIconButton } from "../ui/neo/neo_icon_button";
import { Glyphs } from "../ui/theme/glyphs";
import "../ui/widgets.css";

function Greeting() {
  const viewModel = useUserViewModel();
  const firstName = viewModel.user?.firstName;
  // The message takes the greeting's place: the profile shows empty when it could not be read, so
  // there would be no name to greet with.
  if (viewModel.profileMessage) {
    return (
      <p className="bodySmall home-greeting" role="status">
        {viewModel.profileMessage}
      </p>
    );
  }
  // Covers a user not loaded or not signed in as well as an empty first name, so "Welcome, !" is
  // not shown.
  if (!firstName) return null;
  return <p className="bodySmall home-greeting">Welcome, {firstName}!</p>;
}

/** The four activities, a quiz left running on an earlier visit, and the gear to the account settings. */
export function HomePage() {
  const navigator = useNavigator();
  const { quizBloc } = useQuizObjects();
  const hasKeptQuiz = useKeptQuiz();
  const resume = () => {
    // The event goes out before the route is pushed, so the request to resume is already made when
    // the quiz screen opens. It carries no value, unlike the settings event, which names its
    // activity.
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.resume }));
    navigator.push("/quiz");
  };
  /** The state machine loads the activity's settings; "/settings" follows it. */
  const openSetup = (value: QuizType) => {
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.settings, value }));
    navigator.push("/settings");
  };
  // The resume button appears only while a quiz is kept, above the activities. Three of those go
  // through `openSetup`, each with its own `QuizType`.
  return (
    <>
      <header className="my-app-bar">
        <div className="my-app-bar-side">
          <NeoIconButton
            icon={Glyphs.settings}
            label="Settings"
            onClick={() => navigator.push("/user_settings")}
          />
        </div>
        <div className="my-app-bar-title home-title">
          <h1 className="title3 home-brand">QUILLON</h1>
          <p className="caption">MCAT formulas, quizzes and math drills</p>
        </div>
        <div className="my-app-bar-side" />
      </header>
      <main className="page-body">
        <Greeting />
        <div className="gap-16" />
        <AppPicture className="home-picture" name="icon_medium" size={150} isFirstScreen />
        <div className="gap-32" />
        {hasKeptQuiz ? (
          <NeoButton variant="title" onClick={resume}>
            Resume quiz
          </NeoButton>
        ) : null}
        <NeoButton variant="flat" onClick={() => openSetup(QuizType.mathPractice)}>
          Math Practice
        </NeoButton>
        <NeoButton variant="flat" onClick={() => navigator.push("/formula_list_categories")}>
          Formula Sheet
        </NeoButton>
        <NeoButton variant="flat" onClick={() => openSetup(QuizType.formulaPractice)}>
          Learn Formulas
        </NeoButton>
        <NeoButton variant="flat" onClick={() => openSetup(QuizType.practiceProblems)}>
          Practice Problems
        </NeoButton>
        <StudyLoopEntry />
      </main>
    </>
  );
}
