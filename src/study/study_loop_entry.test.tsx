// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FormulaLibrary } from "../formulas/formula_library";
import { FormulaProvider } from "../formulas/formula_provider";
import type { QuizBloc } from "../quiz/quiz_bloc";
import { ActiveQuiz } from "../quiz/quiz_state";
import { ReviewSettings } from "../quiz/review_settings";
import {
  installMemoryStore,
  renderScreen,
  type ScreenObjects,
} from "../test_support/render_screen";
import { reviewCardFixture } from "../test_support/review_card_fixture";
import { ScreenShownSwitch } from "../test_support/screen_shown_switch";
import { historyDatabaseName, StudyHistory } from "./study_history";
import { StudyLoopEntry } from "./study_loop_entry";
import { newPerDayWithoutExam } from "./study_today";

/**
 * The seeded answers and the rendered screen draw on this one provider, so a formula line recorded
 * here matches the line the quiz later reports.
 */
const provider = new FormulaProvider();

const hour = 3_600_000;
let userId: string;
let histories: StudyHistory;
let counter = 0;

beforeEach(() => {
  installMemoryStore();
  histories = new StudyHistory();
  // The history database is named after the user id, so a fresh id gives each test an empty
  // history even if an earlier test's database still exists.
  userId = `entry-${++counter}`;
});

afterEach(cleanup);

/** The signed-in student, with the given test date. */
function student(testDate?: Date): ScreenObjects {
  // The screen gets the same `histories` object that `cardsDue` records through, so both work on
  // one `StudentHistory`.
  return {
    student: { userId, testDate },
    studyHistory: histories,
    formulas: FormulaLibrary.of(provider),
  };
}

function inDays(days: number): Date {
  const date = new Date();
  // `setDate` carries past month ends and keeps the local clock time when daylight saving shifts,
  // which adding multiples of 24 hours would not.
  date.setDate(date.getDate() + days);
  return date;
}

const physics = (index: number) => provider.getFormulas("Physics")[index]?.main ?? "";

/** Cards of Physics formulas 0, 1, ... due at `dues`, each answered once, `ago` before now. */
async function cardsDue(dues: readonly number[], ago = 2 * hour, misses = 1) {
  const history = histories.forStudent(userId);
  dues.forEach((due, index) => {
    // Adding `index` milliseconds keeps the answer times distinct and in order, since a history
    // identifies an answer by its time. Passing a card sets the due time directly: the write
    // stores it without loading the card rule.
    history.record(
      {
        at: Date.now() - ago + index,
        kind: "choice",
        category: "Physics",
        subject: physics(index),
        isCorrect: misses === 0,
        seconds: 5,
      },
      reviewCardFixture(physics(index), due, misses),
    );
  });
  // The first `record` has already begun a flush, and this call joins it. With three answers, the
  // first write takes one and the loop's next pass takes the other two, so all are stored before
  // rendering unless a write fails.
  await history.flush();
}

/** The formulas of the quiz started, once it runs. */
async function quizFormulas(quizBloc: QuizBloc) {
  // The quiz starts asynchronously, and the cast below holds only once this wait has passed.
  await waitFor(() => expect(quizBloc.state).toBeInstanceOf(ActiveQuiz));
  const quiz = quizBloc.state as ActiveQuiz;
  expect(quiz.settings).toBeInstanceOf(ReviewSettings);
  return { lines: (quiz.settings as ReviewSettings).formulas.map((ref) => ref.line), quiz };
}

describe("home's study loop entry", () => {
  it("shows the exam and today's new formulas before any quiz, and no Progress yet", async () => {
    renderScreen(<StudyLoopEntry />, undefined, student(inDays(42)));
    await screen.findByText("MCAT in 42 days");
    expect(screen.getByRole("button", { name: /^Study today, \d+ new formulas?$/ })).toBeTruthy();
    expect(screen.queryByText(/^Daily goal/)).toBeNull();
    expect(screen.queryByRole("button", { name: "Progress" })).toBeNull();
  });

  it("runs the due formulas, most overdue first, then the day's new formulas", async () => {
    // Formula 0 is one hour overdue, formula 1 is due in three days and formula 2 is two hours
    // overdue: two reviews, with 2 ahead of 0.
    await cardsDue([Date.now() - hour, Date.now() + 3 * 24 * hour, Date.now() - 2 * hour]);
    // A test date of yesterday counts as no exam: the countdown is absent and the new formulas
    // fall back to `newPerDayWithoutExam`.
    const { calls, quizBloc } = renderScreen(<StudyLoopEntry />, undefined, student(inDays(-1)));
    const entry = await screen.findByRole("button", {
      name: `Study today, 2 reviews · ${newPerDayWithoutExam} new formulas`,
    });
    expect(screen.queryByText(/^MCAT/)).toBeNull();
    await act(async () => fireEvent.click(entry));
    expect(calls).toEqual([["push", "/quiz", undefined]]);
    const { lines, quiz } = await quizFormulas(quizBloc);
    expect(lines.slice(0, 2)).toEqual([physics(2), physics(0)]);
    expect(lines).toHaveLength(2 + newPerDayWithoutExam);
    expect(lines).not.toContain(physics(1));
    expect(quiz.questions.length).toBeGreaterThan(2);
    expect(screen.getByRole("button", { name: "Progress" })).toBeTruthy();
  });

  it("reads Done for today once both are done, and keeps going with further new formulas", async () => {
    const met = Array.from({ length: newPerDayWithoutExam }, () => Date.now() + 3 * 24 * hour);
    // The second argument is in milliseconds: with n answers the last lands 1 ms before now, so
    // they count towards today's new formulas. Zero misses makes each answer correct, and no card
    // is due for three days.
    await cardsDue(met, newPerDayWithoutExam, 0);
    const { quizBloc } = renderScreen(<StudyLoopEntry />, undefined, student());
    await screen.findByText("Done for today");
    expect(screen.queryByRole("button", { name: /^Study today/ })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Keep going" })));
    const { lines } = await quizFormulas(quizBloc);
    expect(lines).toHaveLength(10);
    // The keys of `met` are the formula indexes `cardsDue` used, so no formula already answered
    // may come back as new.
    for (const index of met.keys()) expect(lines).not.toContain(physics(index));
  });

  it.each<[string, unknown]>([
    ["a null card", null],
    ["a card without its scheduler", { category: "Physics", line: "x", misses: 0, answers: 1 }],
  ])("keeps Study today and Progress beside %s", async (_, damaged) => {
    // This must finish first: it creates the database and its `cards` store, which the open below,
    // given no version, relies on finding.
    await cardsDue([Date.now() - hour]);
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open(historyDatabaseName(userId));
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const transaction = request.result.transaction("cards", "readwrite");
        // The record is put straight into the store because `record` accepts only a typed card.
        transaction.objectStore("cards").put(damaged, "Physics\nx");
        // Waiting for the transaction, not just the put request, ensures the damaged record is
        // committed before the screen reads it.
        transaction.oncomplete = () => {
          request.result.close();
          resolve();
        };
      };
    });
    // A new `StudyHistory` has no open connection or state from the seeding, so the screen has to
    // load the damaged record from the database.
    renderScreen(<StudyLoopEntry />, undefined, { ...student(), studyHistory: new StudyHistory() });
    expect(await screen.findByRole("button", { name: /^Study today, 1 review/ })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Progress" })).toBeTruthy();
  });

  it("does not follow the answers kept while it is under another screen until it is shown again", async () => {
    await cardsDue([Date.now() - hour]);
    const history = histories.forStudent(userId);
    let following = 0;
    // The original is bound before the spy replaces it; calling `history.subscribe` inside the
    // mock would call the mock again without end.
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
    await screen.findByRole("button", { name: /^Study today, 1 review / });
    // The entry and its notice of answers waiting on the device each follow the history.
    const whileShown = following;
    // Without this check, a screen that never subscribed would pass the later comparisons with
    // zero.
    expect(whileShown).toBeGreaterThan(0);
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
    // The database now holds two due cards, but the hidden entry heard no notification and still
    // shows its earlier count.
    expect(screen.getByRole("button", { name: /^Study today, 1 review / })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Show screen" }));
    await screen.findByRole("button", { name: /^Study today, 2 reviews/ });
    // An equal count shows that each subscription came back once, neither lost nor doubled.
    expect(following).toBe(whileShown);
  });
});
