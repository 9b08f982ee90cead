// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { installMemoryStore, renderScreen, sendAndSettle } from "../test_support/render_screen";
import { MathPracticeSettingsCoverPage } from "./math_practice_settings_cover_page";
import { QuizEventEnum, QuizType } from "./quiz_event";
import { QuestionType, questionTypeText } from "./quiz_settings";

afterEach(cleanup);

/** The cover over stored settings: these topics in this order, this goal, answers at end. */
async function open(questionTypes: QuestionType[], goalSpeedIndex: number) {
  // The store has to be in place before the screen is rendered and the settings event is sent, so
  // that the stored values are there when the settings are loaded. Topics are stored as their text
  // forms.
  installMemoryStore({
    question_types: questionTypes.map(questionTypeText),
    goal_speed_index: goalSpeedIndex,
    show_answers_immediately: false,
  });
  const view = renderScreen(<MathPracticeSettingsCoverPage />);
  // Without this event the bloc holds no Math Practice settings and the cover would show its error
  // text instead of a summary.
  await sendAndSettle(view.quizBloc, QuizEventEnum.settings, QuizType.mathPractice);
  return view;
}

/**
 * A line's text is its title and value run together, so "Skills:" with an empty value is the title
 * alone.
 */
const lines = (container: HTMLElement) =>
  [...container.querySelectorAll(".settings-summary-section")].map((line) => line.textContent);
const badges = (container: HTMLElement) =>
  [...container.querySelectorAll(".skill-badge")].map((badge) => badge.textContent);

describe("MathPracticeSettingsCoverPage", () => {
  it("shows the badges of the chosen topics in the order they were chosen", async () => {
    const { container } = await open(
      [QuestionType.trig, QuestionType.additionSubtraction, QuestionType.multiplicationDivision],
      2,
    );
    // Trig gives one badge and the two arithmetic topics give two each, five in all. Trig comes
    // first because it was chosen first, not because of any fixed topic order.
    expect(badges(container)).toEqual(["cos", "+", "−", "×", "÷"]);
    expect(lines(container)).toEqual([
      "Skills:",
      "Show Answers: At end",
      "Goal Time per Question: 60 sec",
    ]);
  });

  it('has no badge without topics and reads "none" for the endless goal', async () => {
    const { container } = await open([], 3);
    expect(badges(container)).toEqual([]);
    // The goal is the third summary line, hence index 2. Goal index 3 has no timer, so the word
    // "none" replaces the seconds.
    expect(lines(container)[2]).toBe("Goal Time per Question: none");
  });

  it("raises the exponent of a badge", async () => {
    const { container } = await open([QuestionType.exponents], 1);
    // A raised piece is recognised by its inline "top" style, which pieces on the baseline leave
    // empty. Of "2^3" only the "3" should have it.
    const raised = [...container.querySelectorAll(".skill-badge span")].filter(
      (piece) => (piece as HTMLElement).style.top !== "",
    );
    expect(raised.map((piece) => piece.textContent)).toEqual(["3"]);
  });

  it("starts the drill in the cover's place", async () => {
    const { calls } = await open([QuestionType.logs], 1);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "I'm ready, begin!" }));
    });
    // A single popAndPush is expected, because the cover is the only screen to be replaced. The
    // undefined is the route argument that was not given.
    expect(calls).toEqual([["popAndPush", "/quiz", undefined]]);
  });
});
