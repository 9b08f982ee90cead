/*
 * Shows the outcome of a completed quiz and offers the ways out of it. The component follows the
 * quiz bloc but holds on to the last CompleteQuiz it saw, and resultsSummary turns that quiz into
 * the score, picture, verdicts and times that the markup reads. Timed quizzes go to ResultsChart,
 * while others become a list whose rows open the review at their position. "Again" and "Home"
 * first send the bloc an event and then navigate, so the bloc's state can stop being a
 * CompleteQuiz while this page is still drawn.
 */
import { Fragment, useMemo, useState } from "react";
import { EmptyPage } from "../ui/empty_page";
import { FakeLatex } from "../ui/fake_latex";
import { imageUrl } from "../ui/image_url";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoIconButton } from "../ui/neo/neo_icon_button";
import { NeoProgressBar } from "../ui/neo/neo_progress_bar";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { Surface } from "../ui/neo/surface";
import { PlainNumbers } from "../ui/plain_numbers";
import { GlyphView } from "../ui/theme/glyph_view";
import { Glyphs } from "../ui/theme/glyphs";
import { MyIcons } from "../ui/theme/my_icons";
import { useBloc } from "../ui/use_bloc";
import { QuizEvent, QuizEventEnum } from "./quiz_event";
import { useQuizObjects } from "./quiz_objects";
import { PracticeProblemSettings } from "./quiz_settings";
import { CompleteQuiz } from "./quiz_state";
import { givenAnswerText, resultRowText } from "./result_row_text";
import { ResultsChart } from "./results_chart";
import { resultsSummary } from "./results_summary";
import "../ui/widgets.css";
import "./math_practice_results_page.css";

/**
 * Alternative texts keyed by the picture names a summary can carry. The markup looks them up by
 * summary.picture, so a further picture needs an entry here to have a description.
 */
const mascotNames = {
  "cat_smile.png": "A smiling cat",
  "cat_neutral.png": "A cat with a neutral face",
  "cat_frown.png": "A frowning cat",
};

/**
 * The results of a finished quiz: a mascot by the score, the right answers, and the questions as
 * a chart of times (drills) or a list with marks (other quizzes), each leading to its review.
 * It keeps showing the finished quiz while "Again" or "Home" leaves it.
 */
export function MathPracticeResultsPage() {
  const { quizBloc } = useQuizObjects();
  const navigator = useNavigator();
  const state = useBloc(quizBloc);
  // Begins with the bloc's state if the quiz is already complete when the page mounts, otherwise
  // with nothing, in which case the page stays empty until a CompleteQuiz arrives.
  const [quiz, setQuiz] = useState(state instanceof CompleteQuiz ? state : undefined);
  // Sets state during render, so React renders again at once with the new quiz. The comparison
  // with the held quiz stops this from looping, and other kinds of state are ignored, which is
  // what keeps the old results on screen after "Again" or "Home".
  if (state instanceof CompleteQuiz && state !== quiz) setQuiz(state);
  // Recomputed only when the held quiz is a different object, so renders caused by the bloc
  // leaving the finished quiz reuse the same summary.
  const summary = useMemo(() => (quiz ? resultsSummary(quiz) : undefined), [quiz]);
  // A practice problem's answers are values: 2.718 there is not Euler's.
  const Rows = quiz?.settings instanceof PracticeProblemSettings ? PlainNumbers : Fragment;
  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on each render. It also narrows quiz and summary for the code that follows.
  if (!quiz || !summary) return <EmptyPage />;

  // Asks the bloc for an active quiz before the route changes, so the event is already sent when
  // the quiz screen opens. The navigation then clears the routes above the first one, results
  // included, and puts "/quiz" there: "/", "/equation_quiz_results" becomes "/", "/quiz".
  const again = () => {
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.active }));
    navigator.pushAndRemoveUntilFirst("/quiz");
  };
  // Resets the bloc and then drops each route above the first, so no finished quiz stays behind in
  // the bloc once the first screen is back.
  const home = () => {
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.reset }));
    navigator.popUntilFirst();
  };

  return (
    <main className="results-page">
      <img
        className="results-mascot"
        src={imageUrl(summary.picture)}
        height={60}
        alt={mascotNames[summary.picture]}
      />
      <Surface depth="raised">
        <h1 className="subtitle results-correct">Correct</h1>
        <NeoProgressBar count={summary.right} total={summary.total} label="Correct" />
        {summary.averageSeconds === undefined ? null : (
          <p className="bodySmall results-average">Average time: {summary.averageSeconds} sec</p>
        )}
      </Surface>
      <div className="gap-16" />
      <div className="results-body">
        {summary.isTimed ? (
          <>
            <p className="bodySmall results-hint">Tap the bar to see the question.</p>
            <div className="gap-16" />
            <ResultsChart questions={quiz.questions} settings={quiz.settings} />
          </>
        ) : (
          <>
            <p className="bodySmall results-hint">
              Great practice! Tap an oval to see the full problem.
            </p>
            <div className="gap-16" />
            <Rows>
              <ol className="results-rows">
                {quiz.questions.map((question, position) => {
                  // Verdicts, seconds and questions are parallel lists joined by position.
                  // Anything other than true, a missing verdict included, is marked as wrong.
                  const isRight = summary.verdicts[position] === true;
                  // Undefined where no time is known for the question, and the row then leaves its
                  // time out. A time of 0 would still be shown, because the test below is against
                  // undefined.
                  const seconds = summary.seconds[position];
                  // Undefined means there is no separate answer to show, so the red second line is
                  // dropped. For a wrong answer to "v = " the row reads "d / t" with "Your answer:
                  // d · t" beneath it.
                  const given = givenAnswerText(question, isRight);
                  return (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position
                    <li key={position}>
                      <NeoWideButton onClick={() => navigator.push("/review_quiz", position)}>
                        <span className="results-row">
                          <span className={isRight ? "results-mark right" : "results-mark wrong"}>
                            <GlyphView glyph={isRight ? MyIcons.checkmark : Glyphs.close} />
                            <span className="visually-hidden">
                              {isRight ? "Right: " : "Wrong: "}
                            </span>
                          </span>
                          <span className="results-row-text">
                            <FakeLatex
                              text={resultRowText(question, position)}
                              fontSize={20}
                              textAlign="center"
                              className="results-row-line two-lines"
                            />
                            {given === undefined ? null : (
                              <FakeLatex
                                text={`Your answer: ${given}`}
                                fontSize={16}
                                textAlign="center"
                                color="var(--error-red)"
                                className="results-row-line two-lines"
                              />
                            )}
                          </span>
                          {seconds === undefined ? null : (
                            <span className="caption results-row-time">{seconds} sec</span>
                          )}
                        </span>
                      </NeoWideButton>
                    </li>
                  );
                })}
              </ol>
            </Rows>
          </>
        )}
      </div>
      <div className="gap-32" />
      <div className="results-actions">
        <div className="results-action">
          <NeoIconButton icon={Glyphs.refresh} label="Again" onClick={again} />
          <span className="caption" aria-hidden="true">
            Again
          </span>
        </div>
        <div className="results-action">
          <NeoIconButton icon={MyIcons.home} label="Home" onClick={home} />
          <span className="caption" aria-hidden="true">
            Home
          </span>
        </div>
      </div>
      <div className="gap-16" />
    </main>
  );
}
