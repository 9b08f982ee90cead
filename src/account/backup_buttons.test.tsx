// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bookmark } from "../formulas/bookmark";
import { saveFile } from "../platform/save_file";
import { LocalStorage } from "../quiz/local_storage";
import type { StudyAnswer } from "../study/study_answer";
import { StudyHistory } from "../study/study_history";
import { installMemoryStore, renderScreen } from "../test_support/render_screen";
import { reviewCardFixture } from "../test_support/review_card_fixture";
import { openTestBackend } from "../test_support/test_backend";
import { setAccountBackend } from "./backends/backend_registry";
import { BackUpButton, RestoreButton } from "./backup_buttons";
import { FirestoreBackend } from "./firestore_backend";
import { User } from "./user";
import { UserViewModel } from "./user_view_model";

// Vitest hoists this call above the imports, so the buttons under test get the stub as well. No
// download happens; the stub records its arguments, and the first test takes the backup text from
// them.
vi.mock("../platform/save_file", () => ({ saveFile: vi.fn() }));

/**
 * Months count from zero in Date.UTC, so 5 is June. Times are in milliseconds, and the answers
 * below lie 60,000 apart, one minute each.
 */
const start = Date.UTC(2026, 5, 1, 9);
/**
 * Only the middle answer (i = 1) is wrong, so both values of isCorrect have to survive the way
 * through the file.
 */
const answers: StudyAnswer[] = [0, 1, 2].map((i) => ({
  at: start + i * 60_000,
  kind: "choice",
  category: "Physics",
  subject: "F = ma",
  isCorrect: i !== 1,
  seconds: 5,
}));

let viewModel: UserViewModel;
let histories: StudyHistory;
/**
 * Never reset between tests, so each call of showFor gets a student id not used before in this
 * file.
 */
let counter = 0;

// The order matters: the backend is registered and the account created before currentUserId is
// asked for, and the profile is stored before the view model loads. Awaiting initialLoad lets the
// backup button find the first name and school.
beforeEach(async () => {
  installMemoryStore();
  const backend = await openTestBackend();
  setAccountBackend(backend);
  await backend.createUserWithEmail("lise@example.com", "fission-1938");
  await FirestoreBackend.addUser(
    backend.currentUserId(),
    new User({ firstName: "Lise", school: "Rice University", isTakingMcat: false }),
  );
  viewModel = new UserViewModel({ eraseStudentData: async () => {} });
  await viewModel.initialLoad;
  histories = new StudyHistory();
});
afterEach(() => {
  cleanup();
  // Drops the recorded calls, which toHaveBeenCalledOnce and calls[0] in the first test rely on.
  vi.mocked(saveFile).mockClear();
});

/** The buttons for a student of their own, on a fresh device store. */
async function showFor(userId: string) {
  // Replaces the store on every call, so bookmarks saved by an earlier student cannot show up for
  // the next one. The histories object is shared within a test, and there only the user id keeps
  // students apart.
  installMemoryStore();
  const bookmarks = new Bookmark();
  await bookmarks.initialize();
  renderScreen(
    <>
      <BackUpButton />
      <RestoreButton />
    </>,
    undefined,
    {
      userViewModel: viewModel,
      student: { userId, testDate: undefined },
      studyHistory: histories,
      bookmarks,
    },
  );
  return { history: histories.forStudent(userId), bookmarks };
}

/**
 * getByRole throws while no message is shown, which waitFor in choose takes as a reason to try
 * again.
 */
const status = () => screen.getByRole("status").textContent;

async function choose(text: string, expected: string) {
  const file = new File([text], "quillon-backup.json", { type: "application/json" });
  // The input is hidden, but a label query finds it all the same. The change event only starts the
  // reading of the file, so the result has to be waited for afterwards.
  await act(async () => {
    fireEvent.change(screen.getByLabelText("Backup file"), { target: { files: [file] } });
  });
  await waitFor(() => expect(status()).toBe(expected));
}

describe("the backup buttons of the settings", () => {
  it("save the student's data as a file that restores into another account once", async () => {
    const owner = await showFor(`owner-${++counter}`);
    await owner.history.merge(answers, [reviewCardFixture("F = ma", start)]);
    owner.bookmarks.toggle({ main: "F = ma" });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Back up my data" }));
    });
    // The click returns before the backup module is loaded and the text is built, so the call to
    // saveFile arrives later.
    await waitFor(() => expect(saveFile).toHaveBeenCalledOnce());
    const [name, text, type] = vi.mocked(saveFile).mock.calls[0] ?? [];
    expect([name, type]).toEqual(["quillon-backup.json", "application/json"]);
    // The user was created without a test date. The button turns that into null, which JSON keeps,
    // where an undefined field would vanish from the text.
    expect(JSON.parse(text ?? "").profile).toEqual({
      email: "lise@example.com",
      firstName: "Lise",
      school: "Rice University",
      testDate: null,
    });
    // Takes the owner's buttons off the page. Otherwise the label query would find two file inputs
    // after the next render and throw.
    cleanup();

    const target = await showFor(`target-${++counter}`);
    await choose(text ?? "", "Restored 3 answers.");
    // Restoring merges, so the three answers already there are not counted again. The text also
    // differs from the message before it, so the wait cannot end on the old one.
    await choose(text ?? "", "Restored 0 answers.");
    expect(await target.history.answersBetween(0)).toEqual(answers);
    // The first check reads the stored bookmarks, the second the object the screen works with; a
    // restore has to reach both.
    expect(await LocalStorage.getBookmarks()).toEqual(["F = ma"]);
    expect(target.bookmarks.contains({ main: "F = ma" })).toBe(true);
  });

  // In the damaged case the first answer has all six entries and the bookmark is readable, while
  // the second answer stops after two entries. A restore that wrote as it went would leave the
  // good parts behind, which the two checks at the end would show.
  it.each([
    ["a foreign file", JSON.stringify({ title: "notes" }), "This file is not a Quillon backup."],
    [
      "a backup of another version",
      JSON.stringify({ format: "quillon-backup", version: 3 }),
      "This backup was made by another version of Quillon and cannot be read.",
    ],
    [
      "a backup with a damaged answer",
      JSON.stringify({
        format: "quillon-backup",
        version: 1,
        savedAt: start,
        profile: { email: "", firstName: "Lise", school: "", testDate: null },
        bookmarks: ["F = ma"],
        settings: {},
        answers: [
          [start, "choice", "Physics", "F = ma", 1, 5],
          [start + 1, "choice"],
        ],
        cards: [],
        fittedParameters: null,
      }),
      "This backup is damaged.",
    ],
  ])("refuse %s and write nothing", async (_, text, message) => {
    const target = await showFor(`refusing-${++counter}`);
    await choose(text, message);
    expect(await target.history.answersBetween(0)).toEqual([]);
    expect(await LocalStorage.getBookmarks()).toEqual([]);
  });
});
