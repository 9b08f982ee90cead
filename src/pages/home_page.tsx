/*
 * Draws the start screen and sets the shared quiz state machine going for the activities that need
 * it. Starting or resuming a quiz takes two steps in a fixed order: an event is added to
 * `quizBloc`, then the route is pushed. The formula sheet and the user settings need no quiz state
 * and are plain pushes. The greeting reads the user view model on its own, apart from the quiz.
 */
import { QuizEvent, QuizEventEnum, QuizType } from "../bloc/quiz_event";
import { useNavigator } from "../navigation/use_navigator";
import { Glyphs } from "../theme/glyphs";
import { useAppObjects } from "../use_app_objects";
import { AppPicture } from "../widgets/app_picture";
import { NeoButton } from "../widgets/neo/neo_button";
import { NeoIconButton } from "../widgets/neo/neo_icon_button";
import { StudyLoopEntry } from "../widgets/study_loop_entry";
import { useKeptQuiz } from "../widgets/use_kept_quiz";
import { useUserViewModel } from "../widgets/use_user_view_model";
import "../widgets/widgets.css";

/**
 * Shows one line at most: a profile message takes the place of the welcome, even when the first
 * name is known, and with neither nothing is drawn.
 */
function Greeting() {
  const viewModel = useUserViewModel();
  const firstName = viewModel.user?.firstName;
  if (viewModel.profileMessage) {
    return (
      <p className="bodySmall home-greeting" role="status">
        {viewModel.profileMessage}
      </p>
    );
  }
  // Covers an empty name as well as an absent one, so a bare "Welcome, !" cannot appear.
  if (!firstName) return null;
  return <p className="bodySmall home-greeting">Welcome, {firstName}!</p>;
}

/** The four activities, a quiz left running on an earlier visit, and the gear to the account settings. */
export function HomePage() {
  const navigator = useNavigator();
  const { quizBloc } = useAppObjects();
  const hasKeptQuiz = useKeptQuiz();
  // The event goes in before the route is pushed, so the state machine has been told to resume by
  // the time the quiz page is drawn.
  const resume = () => {
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.resume }));
    navigator.push("/quiz");
  };
  /** The state machine loads the activity's settings; "/settings" follows it. */
  const openSetup = (value: QuizType) => {
    // The three quiz activities share the "/settings" route, so the event's value is what tells
    // them apart: the "Learn Formulas" button sends `QuizType.formulaPractice`, the "Practice
    // Problems" button `QuizType.practiceProblems`.
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.settings, value }));
    navigator.push("/settings");
  };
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
          <p className="caption">MCAT Math Practice</p>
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
