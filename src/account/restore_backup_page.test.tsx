// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bookmark } from "../formulas/bookmark";
import { LocalStorage } from "../quiz/local_storage";
import { StudyHistory } from "../study/study_history";
import { installMemoryStore, renderScreen } from "../test_support/render_screen";
import { openTestBackend } from "../test_support/test_backend";
import { setAccountBackend } from "./backends/backend_registry";
import type { LocalAccountBackend } from "./backends/local/local_account_backend";
import { RestoreBackupPage } from "./restore_backup_page";
import { UserViewModel } from "./user_view_model";

let backend: LocalAccountBackend;
let viewModel: UserViewModel;
let histories: StudyHistory;
/**
 * An hour before now, in milliseconds. The backup's answers fall at this time and one second
 * later, and it is saved a minute later, so all of its times are in the past.
 */
const at = Date.now() - 3_600_000;

/**
 * The text of a backup file in which only the address varies. In each answer the fifth entry says
 * whether it was correct: the first test expects 1 to read back as true and 0 as false.
 */
function backupOf(email: string): string {
  return JSON.stringify({
    format: "quillon-backup",
    version: 1,
    savedAt: at + 60_000,
    profile: { email, firstName: "Marie", school: "Sorbonne", testDate: null },
    bookmarks: ["F = ma"],
    settings: { timer_visible: false },
    answers: [
      [at, "choice", "Physics", "F = ma", 1, 4],
      [at + 1_000, "compose", "Physics", "F = ma", 0, 9],
    ],
    cards: [],
    fittedParameters: null,
  });
}

beforeEach(async () => {
  installMemoryStore();
  backend = await openTestBackend();
  setAccountBackend(backend);
  // Leaves one address taken while nobody is signed in, which the test of an address in use relies
  // on.
  await backend.createUserWithEmail("lise@example.com", "fission-1938");
  await backend.signOut();
  viewModel = new UserViewModel({ eraseStudentData: async () => {} });
  // Waits for the view model's first load, so that it cannot finish in the middle of a test.
  await viewModel.initialLoad;
  histories = new StudyHistory();
});
afterEach(cleanup);

/**
 * Renders the page with the view model and histories the tests look into afterwards. The returned
 * calls list navigation as the method's name followed by its arguments.
 */
async function show() {
  const bookmarks = new Bookmark();
  await bookmarks.initialize();
  return renderScreen(<RestoreBackupPage />, undefined, {
    userViewModel: viewModel,
    studyHistory: histories,
    bookmarks,
  });
}

/**
 * Picks a file as a student would. Its text is read asynchronously, so tests wait for the outcome
 * with a findBy query.
 */
async function choose(text: string) {
  const file = new File([text], "quillon-backup.json", { type: "application/json" });
  await act(async () => {
    fireEvent.change(screen.getByLabelText("Backup file"), { target: { files: [file] } });
  });
}

const press = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });

describe("restoring a backup as an account on this device", () => {
  it("makes the account with the backup's profile and a new password, with its data, then shows a recovery code", async () => {
    const { calls } = await show();
    await choose(backupOf("marie@example.com"));
    // The pattern leaves the date open, since it follows the clock.
    expect((await screen.findByRole("status")).textContent).toMatch(
      /^Marie's backup of .*: 2 answers\.$/,
    );
    expect((screen.getByLabelText("Email") as HTMLInputElement).value).toBe("marie@example.com");
    fireEvent.change(screen.getByLabelText("Password", { exact: true }), {
      target: { value: "radium-1898" },
    });
    await press("Restore");
    // Navigation is the page's last step, so once it is recorded the account, the merge and the
    // recovery code are done and can be checked without further waiting.
    await waitFor(() => expect(calls[0]?.[0]).toBe("pushAndRemoveUntilFirst"));
    expect(calls[0]?.[1]).toBe("/recovery_code");
    expect([viewModel.isSignedIn, viewModel.email, viewModel.user?.firstName]).toEqual([
      true,
      "marie@example.com",
      "Marie",
    ]);
    const userId = backend.currentUserId() ?? "";
    // Read through the same StudyHistory the page wrote to, under the new account's id; starting
    // from 0 leaves out no earlier answer.
    const answers = await histories.forStudent(userId).answersBetween(0);
    expect(answers.map((answer) => [answer.at, answer.kind, answer.isCorrect])).toEqual([
      [at, "choice", true],
      [at + 1_000, "compose", false],
    ]);
    expect(await LocalStorage.getBookmarks()).toEqual(["F = ma"]);
    // Signing out and in again shows that the account took the typed password; undefined means
    // there was no error.
    await backend.signOut();
    expect(await backend.signInWithEmail("marie@example.com", "radium-1898")).toBeUndefined();
  });

  it("tells an address already in use and makes nothing", async () => {
    const { calls } = await show();
    await choose(backupOf("lise@example.com"));
    fireEvent.change(await screen.findByLabelText("Password", { exact: true }), {
      target: { value: "radium-1898" },
    });
    await press("Restore");
    expect((await screen.findByRole("alert")).textContent).toBe(
      "This email address is already in use",
    );
    // A refused account ends the restore before the merge and before any navigation, hence the
    // empty list of calls.
    expect([viewModel.isSignedIn, calls]).toEqual([false, []]);
  });

  it("refuses a file that is not a backup before asking for anything", async () => {
    await show();
    await choose(JSON.stringify({ title: "notes" }));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "This file is not a Quillon backup.",
    );
    // The address and password boxes are drawn only once a backup has been read.
    expect(screen.queryByLabelText("Email")).toBeNull();
  });
});
