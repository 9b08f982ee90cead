// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setAssetLoader } from "../platform/asset_bundle";
import { installMemoryStore, renderScreen } from "../test_support/render_screen";
import { openTestBackend } from "../test_support/test_backend";
import { setAccountBackend } from "./backends/backend_registry";
import type { LocalAccountBackend } from "./backends/local/local_account_backend";
import { ChangePasswordPage } from "./change_password_page";
import { CreateAccountQuestionsPage } from "./create_account_questions_page";
import { DeleteAccountPage } from "./delete_account_page";
import { EditProfilePage } from "./edit_profile_page";
import { FirestoreBackend } from "./firestore_backend";
import { SignInPage } from "./sign_in_page";
import { User } from "./user";
import { UserViewModel } from "./user_view_model";

let backend: LocalAccountBackend;
let viewModel: UserViewModel;
const stored = new User({ firstName: "Lise", school: "Rice University", isTakingMcat: false });

beforeEach(async () => {
  // Answers every asset request with the same two school names, whichever asset is asked for.
  setAssetLoader(async () => "Rice University\nEmory University");
  installMemoryStore();
  backend = await openTestBackend();
  // Installed before the view model is made, because the view model is given no auth of its own
  // and falls back to the app's service on the installed backend.
  setAccountBackend(backend);
  // Creating the account also signs it in, which is why currentUserId can name the profile
  // document on the next line.
  await backend.createUserWithEmail("lise@example.com", "fission-1938");
  await FirestoreBackend.addUser(backend.currentUserId(), stored);
  viewModel = new UserViewModel({ eraseStudentData: async () => {} });
  // Awaited so that the stored profile is already held when a test renders a form; the edit form
  // takes its first values from it.
  await viewModel.initialLoad;
});
afterEach(cleanup);

/**
 * Finds text inputs by role. A password input has no textbox role, so those boxes are looked up by
 * label through `box` instead.
 */
const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const box = (name: string) => screen.getByLabelText(name, { exact: true }) as HTMLInputElement;
/**
 * Uses the query form, which gives an empty list when there is no alert, so a test can expect []
 * where the get form would throw.
 */
const alerts = () => screen.queryAllByRole("alert").map((alert) => alert.textContent);
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
/**
 * The async act lets promises started by the click settle and their state updates render before
 * the test goes on. Work that takes longer still needs waitFor or findByRole.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });

describe("editing the profile", () => {
  it("offers the stored answers and refuses a missing name or date, writing nothing", async () => {
    renderScreen(<EditProfilePage />, undefined, { userViewModel: viewModel });
    expect([field("First Name").value, screen.getByRole("combobox").getAttribute("value")]).toEqual(
      ["Lise", "Rice University"],
    );
    // Two faults are made at once: the name is emptied, and Yes is chosen although the stored
    // profile has no test date. Both messages must appear together, name first.
    type("First Name", "");
    fireEvent.click(screen.getByLabelText("Yes"));
    await press("Save");
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toEqual([
      "First name required",
      "Date required",
    ]);
    // Reads the document back from the store rather than the view model, so a write that went
    // through despite the messages would show here.
    expect(await FirestoreBackend.getUser(backend.currentUserId() ?? "")).toEqual(stored);
  });

  it("writes the edit through the profile store, shows it at once and goes back", async () => {
    const { calls } = renderScreen(<EditProfilePage />, undefined, { userViewModel: viewModel });
    type("First Name", "Lisa");
    await press("Save");
    // Only the name was typed; the school and the No answer must be carried over from the stored
    // profile, since saving replaces the document with the whole form.
    const edited = new User({ firstName: "Lisa", school: "Rice University", isTakingMcat: false });
    expect(await FirestoreBackend.getUser(backend.currentUserId() ?? "")).toEqual(edited);
    expect([viewModel.user, calls]).toEqual([edited, [["pop"]]]);
  });
});

describe("deleting the account", () => {
  it("needs the account's address typed, then deletes it and returns to the first screen", async () => {
    const { calls } = renderScreen(<DeleteAccountPage />, undefined, { userViewModel: viewModel });
    expect(screen.getByText(/type your email address/).textContent).toContain("lise@example.com");
    // One letter away from the account's address (lisa for lise), so the confirmation has to
    // compare the text and not just its format.
    type("Email", "lisa@example.com");
    await press("Delete account");
    // The deletion's answers load with its first use.
    expect((await screen.findByRole("alert")).textContent).toBe(
      "Type the email address of this account to confirm.",
    );
    // The refused attempt leaves the student signed in and has navigated nowhere.
    expect([viewModel.isSignedIn, calls]).toEqual([true, []]);
    // Differs from the stored address only in capitals, which the confirmation accepts. No
    // password is typed in this test.
    type("Email", "Lise@Example.com");
    await press("Delete account");
    await waitFor(() => expect(calls).toEqual([["popUntilFirst"]]));
    expect([viewModel.isSignedIn, viewModel.user, calls]).toEqual([
      false,
      undefined,
      [["popUntilFirst"]],
    ]);
  });
});

describe("the labels of the account forms", () => {
  it("names every profile box above it, where the name stays once the box is filled", async () => {
    renderScreen(<EditProfilePage />, undefined, { userViewModel: viewModel });
    // The stored answer is No, so Yes is chosen first: a Test Date box is among the names looked
    // up below.
    fireEvent.click(screen.getByLabelText("Yes"));
    for (const name of ["First Name", "School", "Test Date"]) {
      const label = screen.getByText(name, { selector: "label" });
      // Follows the label's `for` to the element with that id. If it leads nowhere, tagName is
      // undefined and the check fails, with the box's name as its message.
      const named = document.getElementById(label.getAttribute("for") ?? "");
      expect(named?.tagName, name).toBe("INPUT");
    }
    expect(field("First Name").value).toBe("Lise");
  });

  it("shows both passwords as typed while Show password is on", async () => {
    renderScreen(<ChangePasswordPage />, undefined, { userViewModel: viewModel });
    // Looks both boxes up again on each call, so the second reading shows their types after the
    // click.
    const types = () => [box("Current Password").type, box("New Password").type];
    expect(types()).toEqual(["password", "password"]);
    fireEvent.click(screen.getByLabelText("Show password"));
    expect(types()).toEqual(["text", "text"]);
  });
});

describe("the messages of the account forms", () => {
  it("takes a sign-in message away once the box it is about is valid again", async () => {
    // The setup leaves the student signed in, so the sign-in page is reached by signing out first.
    await viewModel.signOut();
    renderScreen(<SignInPage />, undefined, { userViewModel: viewModel });
    // The address lacks a dot and an ending after "example", which is enough to be refused for its
    // format even though the password is the right one.
    fireEvent.change(box("Email"), { target: { value: "lise@example" } });
    fireEvent.change(box("Password"), { target: { value: "fission-1938" } });
    await press("Sign In");
    await waitFor(() => expect(alerts()).toEqual(["Email address is not formatted correctly"]));
    // A password says nothing about the address; a still malformed address keeps it too.
    fireEvent.change(box("Password"), { target: { value: "fission-1939" } });
    fireEvent.change(box("Email"), { target: { value: "lise@example." } });
    expect(alerts()).toEqual(["Email address is not formatted correctly"]);
    // Nothing is pressed again: the change to a valid address clears the message by itself.
    fireEvent.change(box("Email"), { target: { value: "lise@example.com" } });
    expect(alerts()).toEqual([]);
  });

  it("takes a change-password message away once its box is valid", async () => {
    renderScreen(<ChangePasswordPage />, undefined, { userViewModel: viewModel });
    fireEvent.change(box("Current Password"), { target: { value: "fission-1938" } });
    // Walks up to the limit of 6 characters: "abc" (3) brings the message, "abcde" (5) keeps it,
    // and "abcdef" (6) takes it away.
    fireEvent.change(box("New Password"), { target: { value: "abc" } });
    await press("Change password");
    await waitFor(() => expect(alerts()).toEqual(["Password must be at least 6 characters"]));
    fireEvent.change(box("New Password"), { target: { value: "abcde" } });
    expect(alerts()).toEqual(["Password must be at least 6 characters"]);
    fireEvent.change(box("New Password"), { target: { value: "abcdef" } });
    expect(alerts()).toEqual([]);
  });

  it("says which span a test date must lie in when a typed one lies outside", async () => {
    renderScreen(<CreateAccountQuestionsPage />, undefined, { userViewModel: viewModel });
    const date = screen.getByLabelText("Test Date, Set Date");
    fireEvent.change(date, { target: { value: "2001-01-01" } });
    // The last day of the span moves with the current date, so only its shape is matched: month,
    // day and a two-digit year.
    expect(alerts()).toEqual([
      expect.stringMatching(/^Choose a date from today to \d+\/\d+\/\d\d$/),
    ]);
    const today = new Date();
    // 15 January of next year lies between 15 days ahead (on 31 December) and 380 days ahead (on 1
    // January of a leap year), so the test does not depend on the day it runs.
    const valid = `${today.getFullYear() + 1}-01-15`;
    fireEvent.change(date, { target: { value: valid } });
    expect(alerts()).toEqual([]);
  });
});
