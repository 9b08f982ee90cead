// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMemoryStore, renderScreen, sendAndSettle } from "../test_support/render_screen";
import { MathPracticeSettingsPage } from "./math_practice_settings_page";
import { QuizEventEnum, QuizType } from "./quiz_event";
import { type MathPracticeSettings, QuestionType } from "./quiz_settings";

// A new store for each test keeps settings saved by one from reaching the next. With nothing
// stored, all seven topics start out selected.
beforeEach(() => installMemoryStore());
afterEach(cleanup);

/**
 * Returns settings as a function, so that each call reads the bloc's state at that moment. A value
 * taken once here could be out of date after the next event.
 */
async function open() {
  const view = renderScreen(<MathPracticeSettingsPage />);
  await sendAndSettle(view.quizBloc, QuizEventEnum.settings, QuizType.mathPractice);
  return { ...view, settings: () => view.quizBloc.state as MathPracticeSettings };
}

async function press(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
}

const radio = (name: string) => screen.getByRole("radio", { name }) as HTMLInputElement;

describe("MathPracticeSettingsPage", () => {
  it("turns the select-all button over as topics are toggled", async () => {
    const { settings } = await open();
    // The pattern leaves out the first letters in order to match both "Select all" and "Deselect
    // all", so the same button is found whichever way it is turned.
    const selectAll = () => screen.getByRole("button", { name: /elect all$/ });
    expect([selectAll().textContent, selectAll().getAttribute("aria-pressed")]).toEqual([
      "Deselect all",
      "true",
    ]);
    // Six of the seven topics remain, which is enough to turn the button back to "Select all".
    await press("Logs");
    expect(settings().questionTypes.has(QuestionType.logs)).toBe(false);
    expect([selectAll().textContent, selectAll().getAttribute("aria-pressed")]).toEqual([
      "Select all",
      "false",
    ]);
    await press("Select all");
    expect(settings().questionTypes.size).toBe(7);
    await press("Deselect all");
    // With no topic left, neither the topic buttons nor the select-all button may be pressed.
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
  });

  it("sends the goal time and answer choice as events, and shows a reset goal", async () => {
    const { settings } = await open();
    fireEvent.click(radio("∞"));
    fireEvent.click(radio("At end"));
    // The endless goal is the fourth option, index 3, and "At end" stands for false.
    expect([settings().goalSpeedIndex, settings().showAnswerImmediately]).toEqual([3, false]);
    fireEvent.click(radio("60"));
    // Select all and deselect all start from a new record with the 30-second goal.
    await press("Deselect all");
    expect(settings().goalSpeedIndex).toBe(1);
    // The radios must follow the bloc's state and not the last click: 60 was clicked, yet the
    // reset to index 1 has to check 30.
    expect([radio("30").checked, radio("60").checked]).toEqual([true, false]);
  });

  it("starts the drill in place of the cover and this screen", async () => {
    const { calls } = await open();
    await press("I'm ready, begin!");
    // Two screens have to go: pop removes this one, then popAndPush swaps the cover beneath it for
    // the quiz.
    expect(calls).toEqual([["pop"], ["popAndPush", "/quiz", undefined]]);
  });

  it('says "Something went wrong" without Math Practice settings', () => {
    // No settings event is sent here, so the page meets a state that is not a
    // MathPracticeSettings.
    renderScreen(<MathPracticeSettingsPage />);
    expect(screen.getByText("Something went wrong")).toBeTruthy();
  });
});
