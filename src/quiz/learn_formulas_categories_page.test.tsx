// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  installMemoryStore,
  nextState,
  renderScreen,
  sendAndSettle,
} from "../test_support/render_screen";
import { subcategoriesOf } from "./constants";
import { LearnFormulasCategoriesPage } from "./learn_formulas_categories_page";
import { LearnFormulasSettingsCoverPage } from "./learn_formulas_settings_cover_page";
import { QuizEventEnum, QuizType } from "./quiz_event";
import { type FormulaSettings, PracticeProblemSettings } from "./quiz_settings";

beforeEach(() => installMemoryStore());
// Unmounts the last screen, so that a query by role or text finds only what the current test
// rendered.
afterEach(cleanup);

describe("LearnFormulasCategoriesPage", () => {
  it.each([
    [QuizType.formulaPractice, "Chemistry"],
    [QuizType.practiceProblems, "Bio + Biochem"],
  ])("loads the %s settings of the tapped category %s", async (type, category) => {
    // The category page sends an event only when formula settings are already loaded, so the test
    // settles them before it taps.
    const { quizBloc, calls } = renderScreen(<LearnFormulasCategoriesPage />);
    await sendAndSettle(quizBloc, QuizEventEnum.settings, type);
    // The wait for the next state begins before the tap; begun afterwards, it could miss the
    // change the tap causes.
    const loaded = nextState(quizBloc);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: category }));
    });
    const settings = (await loaded) as FormulaSettings;
    expect(settings instanceof PracticeProblemSettings).toBe(type === QuizType.practiceProblems);
    expect(settings.category).toBe(category);
    // Picking a category selects its whole catalogue list, in display order.
    expect([...settings.subcategories]).toEqual(subcategoriesOf(category));
    expect(calls).toEqual([["push", "/formula_practice_cover_settings", undefined]]);
  });

  // With no settings event sent first, the tap skips the quiz event but still navigates, so the
  // state must remain the very same object.
  it("only opens the summary when no formula settings are loaded", () => {
    const { quizBloc, calls } = renderScreen(<LearnFormulasCategoriesPage />);
    const before = quizBloc.state;
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    expect(quizBloc.state).toBe(before);
    expect(calls).toEqual([["push", "/formula_practice_cover_settings", undefined]]);
  });
});

describe("LearnFormulasSettingsCoverPage", () => {
  it("starts the quiz in the category list's place", async () => {
    const { quizBloc, calls } = renderScreen(<LearnFormulasSettingsCoverPage />);
    await sendAndSettle(quizBloc, QuizEventEnum.settings, QuizType.formulaPractice, "Physics");
    expect(screen.getByText("Categories:").parentElement?.textContent).toBe("Categories: All");
    fireEvent.click(screen.getByRole("button", { name: "I'm ready, begin!" }));
    // The order matters: the pop removes the summary, then the replace puts the quiz where the
    // category list was. Going back from the quiz therefore skips both setup screens.
    expect(calls).toEqual([["pop"], ["replace", "/quiz", undefined]]);
  });

  // No settings event is sent here, which is what a student meets after tapping a category with
  // nothing loaded.
  it('says "Something went wrong." without formula settings', () => {
    renderScreen(<LearnFormulasSettingsCoverPage />);
    expect(screen.getByText("Something went wrong.")).toBeTruthy();
  });
});
