// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMemoryStore, renderScreen, sendAndSettle } from "../test_support/render_screen";
import { QuizEventEnum, QuizType } from "./quiz_event";
import { SettingsPage } from "./settings_page";

beforeEach(() => installMemoryStore());
afterEach(cleanup);

/**
 * queryByRole gives null when no heading is there, so an empty screen reads as undefined here
 * instead of throwing as getByRole would.
 */
const title = () => screen.queryByRole("heading", { level: 1 })?.textContent;

describe("SettingsPage", () => {
  it("shows nothing until a setup is chosen, then follows the quiz state in place", async () => {
    const { container, quizBloc } = renderScreen(<SettingsPage />);
    // The quiz state is not yet a MathPracticeSettings or a FormulaSettings, so the page returns
    // null and renders no markup at all.
    expect(container.innerHTML).toBe("");
    await sendAndSettle(quizBloc, QuizEventEnum.settings, QuizType.mathPractice);
    expect(title()).toBe("Math Practice");
    expect(screen.getByRole("button", { name: "Customize" })).toBeTruthy();
    // No reset or new render comes in between: the page already mounted must swap one setup for
    // the other on the state change alone.
    await sendAndSettle(quizBloc, QuizEventEnum.settings, QuizType.formulaPractice);
    expect(title()).toBe("Learn Formulas");
    expect(screen.getByRole("button", { name: "Constants" })).toBeTruthy();
    // Practice problems reach the same FormulaSettings branch as Learn Formulas, so the title and
    // the category buttons are what tell the two apart.
    await sendAndSettle(quizBloc, QuizEventEnum.settings, QuizType.practiceProblems);
    expect(title()).toBe("Practice Problems");
    expect(screen.getByRole("button", { name: "All" })).toBeTruthy();
    // The constants hold nothing to compute.
    expect(screen.queryByRole("button", { name: "Constants" })).toBeNull();
    await sendAndSettle(quizBloc, QuizEventEnum.reset);
    expect(container.innerHTML).toBe("");
  });
});
