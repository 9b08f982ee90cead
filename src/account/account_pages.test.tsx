// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setAssetLoader } from "../platform/asset_bundle";
import { installMemoryStore, renderScreen } from "../test_support/render_screen";
import { openTestBackend } from "../test_support/test_backend";
import { setAccountBackend } from "./backends/backend_registry";
import type { LocalAccountBackend } from "./backends/local/local_account_backend";
import { DeleteAccountPage } from "./delete_account_page";
import { EditProfilePage } from "./edit_profile_page";
import { FirestoreBackend } from "./firestore_backend";
import { User } from "./user";
import { UserViewModel } from "./user_view_model";

let backend: LocalAccountBackend;
let viewModel: UserViewModel;
const stored = new User({ firstName: "Lise", school: "Rice University", isTakingMcat: false });

beforeEach(async () => {
  setAssetLoader(async () => "Rice University\nEmory University");
  installMemoryStore();
  backend = await openTestBackend();
  setAccountBackend(backend);
  await backend.createUserWithEmail("lise@example.com", "fission-1938");
  await FirestoreBackend.addUser(backend.currentUserId(), stored);
  viewModel = new UserViewModel({ eraseStudentData: async () => {} });
  await viewModel.initialLoad;
});
afterEach(cleanup);

const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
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
    type("First Name", "");
    fireEvent.click(screen.getByLabelText("Yes"));
    await press("Save");
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toEqual([
      "First name required",
      "Date required",
    ]);
    expect(await FirestoreBackend.getUser(backend.currentUserId() ?? "")).toEqual(stored);
  });

  it("writes the edit through the profile store, shows it at once and goes back", async () => {
    const { calls } = renderScreen(<EditProfilePage />, undefined, { userViewModel: viewModel });
    type("First Name", "Lisa");
    await press("Save");
    const edited = new User({ firstName: "Lisa", school: "Rice University", isTakingMcat: false });
    expect(await FirestoreBackend.getUser(backend.currentUserId() ?? "")).toEqual(edited);
    expect([viewModel.user, calls]).toEqual([edited, [["pop"]]]);
  });
});

describe("deleting the account", () => {
  it("needs the account's address typed, then deletes it and returns to the first screen", async () => {
    const { calls } = renderScreen(<DeleteAccountPage />, undefined, { userViewModel: viewModel });
    expect(screen.getByText(/type your email address/).textContent).toContain("lise@example.com");
    type("Email", "lisa@example.com");
    await press("Delete account");
    expect(screen.getByRole("alert").textContent).toBe(
      "Type the email address of this account to confirm.",
    );
    expect([viewModel.isSignedIn, calls]).toEqual([true, []]);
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
