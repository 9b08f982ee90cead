// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FormulaLibrary } from "../formulas/formula_library";
import { FormulaProvider } from "../formulas/formula_provider";
import { installMemoryStore, renderScreen } from "../test_support/render_screen";
import { ProgressPage, prepareProgress } from "./progress_page";
import { StudyHistory } from "./study_history";

const provider = new FormulaProvider();
const library = FormulaLibrary.of(provider);

/**
 * The counter gives each test its own student id, progress-1 and then progress-2, so a summary
 * worked out ahead for one student is not found for the next. The second test relies on this to
 * see the spinner.
 */
let userId: string;
let histories: StudyHistory;
let counter = 0;

beforeEach(() => {
  installMemoryStore();
  histories = new StudyHistory();
  userId = `progress-${++counter}`;
});

// Unmounts what the test rendered, so the next test's screen queries cannot match leftover
// elements.
afterEach(cleanup);

/** Two Physics formulas answered twice each in the last seconds, the first one missed once. */
async function twoDaysOfAnswers() {
  const history = histories.forStudent(userId);
  const lines = provider.getFormulas("Physics").map((formula) => formula.main);
  // The answers alternate between the two formulas at 4, 3, 2 and 1 seconds before now, oldest
  // first. Only i = 0 is wrong, so the first formula ends with one miss in two answers and the
  // second with none.
  [0, 1, 0, 1].forEach((index, i) => {
    history.record({
      at: Date.now() - (4 - i) * 1000,
      kind: "choice",
      category: "Physics",
      subject: lines[index] ?? "",
      isCorrect: i !== 0,
      seconds: 6,
    });
  });
  await history.flush();
  return history;
}

/**
 * A function, not a constant, because userId and histories are assigned anew before each test and
 * must be read at render time.
 */
const objects = () => ({
  student: { userId, testDate: undefined },
  studyHistory: histories,
  formulas: library,
});

/** What the screen reads below its first screenful. */
const belowFirstScreen = () => [
  screen.queryByRole("heading", { name: "Week by week" }),
  screen.queryByRole("heading", { name: "Missed most" }),
  screen.queryByRole("button", { name: "Practice these" }),
];

describe("the Progress screen", () => {
  it("opens on the summary worked out ahead, then draws what follows the last 30 days", async () => {
    const history = await twoDaysOfAnswers();
    // Awaited with the same history, library and absent test date the page will use, so its first
    // render finds a settled summary and skips the spinner.
    await prepareProgress(history, library, undefined);
    renderScreen(<ProgressPage />, undefined, objects());
    expect(screen.queryByLabelText("Loading your progress")).toBeNull();
    expect(screen.getByRole("heading", { name: "Last 30 days" })).toBeTruthy();
    expect(
      screen.getByRole("list", { name: "Accuracy and average time per category, last 30 days" }),
    ).toBeTruthy();
    // Checked straight after the render, while the lower parts still wait for the paint after it;
    // findByRole then waits for them to appear.
    expect(belowFirstScreen()).toEqual([null, null, null]);
    await screen.findByRole("heading", { name: "Missed most" });
    for (const part of belowFirstScreen()) expect(part).not.toBeNull();
    // One entry, because the second formula was answered right both times.
    expect(screen.getByRole("list", { name: "Formulas missed most" }).children).toHaveLength(1);
  });

  it("reads the history itself when nothing was worked out ahead, and draws every part", async () => {
    await twoDaysOfAnswers();
    renderScreen(<ProgressPage />, undefined, objects());
    // With nothing prepared the first render has no summary, so the spinner must show before the
    // history has been read.
    expect(screen.getByLabelText("Loading your progress")).toBeTruthy();
    await screen.findByRole("heading", { name: "Missed most" });
    expect(screen.getByText("1 day studied in a row")).toBeTruthy();
    for (const part of belowFirstScreen()) expect(part).not.toBeNull();
  });
});
