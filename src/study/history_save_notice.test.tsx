// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../test_support/render_screen";
import { HistorySaveNotice } from "./history_save_notice";
import { StudyHistory } from "./study_history";

/**
 * Gives each case its own student, notice-1 then notice-2, so the single answer expected at the
 * end cannot include the other case's.
 */
let counter = 0;

// Restores `indexedDB.open` even when a case fails before its own `mockRestore`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const answer = (at: number) =>
  ({
    at,
    kind: "choice",
    category: "Physics",
    subject: "F = ma",
    isCorrect: true,
    seconds: 3,
  }) as const;

describe("the notice of answers the device could not save", () => {
  it.each([
    ["QuotaExceededError", "Couldn't save your answers on this device: its storage is full."],
    ["UnknownError", "Couldn't save your answers on this device: it could not be opened."],
  ])("tells of a %s and writes the answers on Try again", async (name, message) => {
    const userId = `notice-${++counter}`;
    const histories = new StudyHistory(() => {});
    renderScreen(<HistorySaveNotice />, undefined, {
      student: { userId, testDate: undefined },
      studyHistory: histories,
    });
    // Must be in place before the first record, because a database that is already open would
    // never reach the mock.
    const open = vi.spyOn(indexedDB, "open").mockImplementation(() => {
      throw new DOMException("refused", name);
    });
    const history = histories.forStudent(userId);
    await act(async () => {
      history.record(answer(Date.now()));
      await history.flush();
    });
    expect((await screen.findByRole("alert")).textContent).toContain(message);
    // Opening has to work again before the click, or the retry would be refused too and the notice
    // would stay.
    open.mockRestore();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    // The click handler does not wait for `retryNow`, so the test waits for the write here.
    await act(() => history.flush());
    expect(screen.queryByRole("alert")).toBeNull();
    expect(await history.answersBetween(0)).toHaveLength(1);
    expect(history.unsavedCount).toBe(0);
  });
});
