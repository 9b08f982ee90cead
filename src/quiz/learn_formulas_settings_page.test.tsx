// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  installMemoryStore,
  nextState,
  renderScreen,
  sendAndSettle,
} from "../test_support/render_screen";
import { LearnFormulasSettingsPage } from "./learn_formulas_settings_page";
import type { QuizBloc } from "./quiz_bloc";
import { QuizEventEnum, QuizType } from "./quiz_event";
import { type FormulaSettings, type PracticeProblemSettings, Priority } from "./quiz_settings";
import { ActiveQuiz } from "./quiz_state";

// Each test opens on a newly installed store, so a choice made in one test cannot become the
// starting point of the next.
beforeEach(() => installMemoryStore());
afterEach(cleanup);

/**
 * The page is drawn first and the settings event sent afterwards, so it begins on its "Something
 * went wrong" branch and redraws once the bloc publishes the settings of the category.
 */
async function openFor(type: QuizType, category: string) {
  const view = renderScreen(<LearnFormulasSettingsPage />);
  await sendAndSettle(view.quizBloc, QuizEventEnum.settings, type, category);
  return view;
}

/**
 * Reads the bloc at the moment of the call, so a result taken before a press and one taken after
 * it can be different records. The cast checks nothing at run time.
 */
const settingsOf = (bloc: QuizBloc) => bloc.state as FormulaSettings;

/** Presses a button and waits for the state it publishes to be drawn. */
async function press(name: string) {
  // The async form of act also lets pending promises run, so a state that is published after the
  // click has been drawn before the next assertion.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
}

/**
 * Gives the attribute as text, "true" or "false", or null where it is absent. getByRole throws
 * unless exactly one button has the name.
 */
const pressed = (name: string) => screen.getByRole("button", { name }).getAttribute("aria-pressed");

describe("LearnFormulasSettingsPage", () => {
  it("sends the toggles as events and shows what the new state holds", async () => {
    const { quizBloc } = await openFor(QuizType.formulaPractice, "Physics");
    await press("Deselect all");
    expect(settingsOf(quizBloc).subcategories.size).toBe(0);
    await press("Kinematics");
    await press("Low");
    await press("Words");
    const settings = settingsOf(quizBloc);
    expect([...settings.subcategories]).toEqual(["Kinematics"]);
    // All three yields start selected, so pressing "Low" takes it out and leaves the other two in
    // their order.
    expect([...settings.priorities]).toEqual([Priority.medium, Priority.high]);
    expect(settings.questionType.has("Words")).toBe(false);
    expect([pressed("Kinematics"), pressed("Low"), pressed("Words"), pressed("High")]).toEqual([
      "true",
      "false",
      "false",
      "true",
    ]);
    // One of the 11 Physics subcategories is selected, so the sizes differ and the wide button
    // offers to select all again.
    expect(screen.getByRole("button", { name: "Select all" })).toBeTruthy();
  });

  it("sends the two switches as events that leave the earlier record as it was", async () => {
    const { quizBloc } = await openFor(QuizType.formulaPractice, "Physics");
    const record = settingsOf(quizBloc);
    // These clicks are not awaited, so the test also requires the bloc to have its new state ready
    // as soon as each click returns.
    fireEvent.click(screen.getByRole("radio", { name: "Bookmarked only" }));
    fireEvent.click(screen.getByRole("radio", { name: "Immediately" }));
    const next = settingsOf(quizBloc);
    expect(next).not.toBe(record);
    expect([next.isBookmarkedOnly, next.showAnswerImmediately]).toEqual([true, true]);
    // Fails if the bloc edits the record in place, since both names would then show the new
    // values.
    expect([record.isBookmarkedOnly, record.showAnswerImmediately]).toEqual([false, false]);
  });

  it("offers practice problems the extraneous variables instead of the answer kinds", async () => {
    const { quizBloc } = await openFor(QuizType.practiceProblems, "Physics");
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "Short Answer" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Multiple Choice" })).toBeNull();
    expect(screen.getByText("Allow Extraneous Variables")).toBeTruthy();
    await press("Extraneous Variables");
    expect((quizBloc.state as PracticeProblemSettings).allowRedHerringVariables).toBe(true);
    expect(pressed("Extraneous Variables")).toBe("true");
  });

  it("offers practice problems answers by typing, kept among the question types", async () => {
    const { quizBloc } = await openFor(QuizType.practiceProblems, "Chemistry");
    expect(pressed("Answer by typing")).toBe("false");
    await press("Answer by typing");
    const settings = quizBloc.state as PracticeProblemSettings;
    expect(settings.isAnsweredByTyping).toBe(true);
    // Typing is stored as one more question-type word, so the getter and the set must agree.
    expect(settings.questionType.has("Answer by typing")).toBe(true);
    expect(pressed("Answer by typing")).toBe("true");
  });

  it('shows "Deselect all" and no subcategory for "All"', async () => {
    await openFor(QuizType.formulaPractice, "All");
    // "All" has no subcategories, so the page compares 0 selected with 0 available and takes that
    // as everything selected.
    expect(screen.getByRole("button", { name: "Deselect all" })).toBeTruthy();
    expect(screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual([
      "Low",
      "Medium",
      "High",
      "Variables",
      "Words",
      "Short Answer",
      "Multiple Choice",
    ]);
  });

  it("starts the quiz and gives the three setup screens' places to it", async () => {
    const { quizBloc, calls } = await openFor(QuizType.formulaPractice, "Physics");
    // Asked for before the press, so that the state the press causes cannot be missed.
    const started = nextState(quizBloc);
    await press("I'm ready, begin!");
    // The two pops close this page and the summary beneath it, then the category list is replaced.
    // The undefined is the unused further argument of replace.
    expect(calls).toEqual([["pop"], ["pop"], ["replace", "/quiz", undefined]]);
    expect(await started).toBeInstanceOf(ActiveQuiz);
  });

  it('says "Something went wrong" while no formula settings are loaded', () => {
    // No settings event is sent here, so the bloc still holds the state it started with.
    renderScreen(<LearnFormulasSettingsPage />);
    expect(screen.getByText("Something went wrong")).toBeTruthy();
  });
});
