// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FormulaLibrary } from "../formulas/formula_library";
import { FormulaProvider } from "../formulas/formula_provider";
import { ActiveQuiz } from "../quiz/quiz_state";
import { ReviewSettings } from "../quiz/review_settings";
import {
  installMemoryStore,
  renderScreen,
  type ScreenObjects,
} from "../test_support/render_screen";
import { reviewCardFixture } from "../test_support/review_card_fixture";
import { ScreenShownSwitch } from "../test_support/screen_shown_switch";
import { StudyHistory } from "./study_history";
import { StudyLoopEntry } from "./study_loop_entry";

const provider = new FormulaProvider();

const hour = 3_600_000;
let userId: string;
let histories: StudyHistory;
let counter = 0;

beforeEach(() => {
  installMemoryStore();
  histories = new StudyHistory();
  userId = `entry-${++counter}`;
});

afterEach(cleanup);

/** The signed-in student, with the given test date. */
function student(testDate?: Date): ScreenObjects {
  return {
    student: { userId, testDate },
    studyHistory: histories,
    formulas: FormulaLibrary.of(provider),
  };
}

function inDays(days: number): Date {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return date;
}

const physics = (index: number) => provider.getFormulas("Physics")[index]?.main ?? "";

async function cardsDue(...dues: number[]) {
  const history = histories.forStudent(userId);
  dues.forEach((due, index) => {
    history.record(
      {
        at: Date.now() - 2 * hour + index,
        kind: "choice",
        category: "Physics",
        subject: physics(index),
        isCorrect: false,
        seconds: 5,
      },
      reviewCardFixture(physics(index), due),
    );
  });
  await history.flush();
}

describe("home's study loop entry", () => {
  it("shows the exam and the daily goal before any quiz, and no Review yet", async () => {
    renderScreen(<StudyLoopEntry />, undefined, student(inDays(42)));
    await screen.findByText("MCAT in 42 days");
    expect(screen.getByText(/^Daily goal: \d+ new formulas$/)).toBeTruthy();
    expect(screen.queryByRole("button", { name: /^Review/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "Progress" })).toBeNull();
  });

  it("shows no exam once its date has passed, and Review with nothing due", async () => {
    await cardsDue(Date.now() + hour);
    const { calls } = renderScreen(<StudyLoopEntry />, undefined, student(inDays(-1)));
    const review = await screen.findByRole("button", { name: "Review, Nothing due" });
    expect(screen.queryByText(/^MCAT/)).toBeNull();
    fireEvent.click(review);
    expect(calls).toEqual([]);
    expect(screen.getByRole("button", { name: "Progress" })).toBeTruthy();
  });

  it("starts a review of the due formulas, most overdue first", async () => {
    await cardsDue(Date.now() - hour, Date.now() + hour, Date.now() - 2 * hour);
    const { calls, quizBloc } = renderScreen(<StudyLoopEntry />, undefined, student());
    const review = await screen.findByRole("button", { name: "Review, 2 due" });
    await act(async () => fireEvent.click(review));
    expect(calls).toEqual([["push", "/quiz", undefined]]);
    await waitFor(() => expect(quizBloc.state).toBeInstanceOf(ActiveQuiz));
    const quiz = quizBloc.state as ActiveQuiz;
    expect(quiz.settings).toBeInstanceOf(ReviewSettings);
    expect((quiz.settings as ReviewSettings).formulas.map((ref) => ref.line)).toEqual([
      physics(2),
      physics(0),
    ]);
    expect(quiz.questions).toHaveLength(2);
  });

  it("does not follow the answers kept while it is under another screen until it is shown again", async () => {
    await cardsDue(Date.now() - hour);
    const history = histories.forStudent(userId);
    let following = 0;
    const subscribe = history.subscribe.bind(history);
    vi.spyOn(history, "subscribe").mockImplementation((listener) => {
      following++;
      const stop = subscribe(listener);
      return () => {
        following--;
        stop();
      };
    });
    renderScreen(
      <ScreenShownSwitch>
        <StudyLoopEntry />
      </ScreenShownSwitch>,
      undefined,
      student(),
    );
    await screen.findByRole("button", { name: "Review, 1 due" });
    expect(following).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "Hide screen" }));
    expect(following).toBe(0);
    await act(async () => {
      history.record(
        {
          at: Date.now() - hour,
          kind: "choice",
          category: "Physics",
          subject: physics(1),
          isCorrect: false,
          seconds: 5,
        },
        reviewCardFixture(physics(1), Date.now() - hour),
      );
      await history.flush();
    });
    expect(screen.getByRole("button", { name: "Review, 1 due" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Show screen" }));
    await screen.findByRole("button", { name: "Review, 2 due" });
    expect(following).toBe(1);
  });
});
