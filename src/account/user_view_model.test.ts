/*
 * Runs `UserViewModel` against two kinds of surroundings. Most groups use the device backend,
 * freshly opened for each test and wrapped so that Google and Apple sign-in work without a cloud;
 * accounts and documents are prepared through `local`, and results are read back from the store as
 * well as from the view model. The last group passes in hand-written fakes instead, which lets a
 * test change the session or make the forgetting of the quiz fail at will. Listeners count the
 * changes reported, since a screen redraws on each of them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Bookmark } from "../formulas/bookmark";
import { MemoryPreferenceStore, setPreferenceStore } from "../platform/preference_store";
import { LocalStorage } from "../quiz/local_storage";
import { StudyHistory } from "../study/study_history";
import { flush } from "../test_support/flush";
import { MemoryProfileStore } from "../test_support/memory_profile_store";
import { openTestBackend } from "../test_support/test_backend";
import { localResetNote } from "./account_answers";
import type { AccountAuth } from "./account_dependencies";
import { type AccountBackend, AuthError, type UserCredential } from "./backends/account_backend";
import { setAccountBackend } from "./backends/backend_registry";
import type { IdentityProvider } from "./backends/identity_provider";
import type { LocalAccountBackend } from "./backends/local/local_account_backend";
import { FirestoreBackend } from "./firestore_backend";
import { eraseStudentData, registerStudentDataEraser } from "./student_data";
import { User } from "./user";
import { UserViewModel } from "./user_view_model";

/**
 * The device backend underneath the wrapper. Tests use it directly to prepare accounts, inspect
 * documents and place spies.
 */
let local: LocalAccountBackend;
/** The histories of this test's app, which deleting an account erases from. */
let histories: StudyHistory;

/** A view model of the app, over the installed backend. */
function appViewModel(): UserViewModel {
  // Only the eraser is passed in; the rest is left to the view model's defaults. The eraser reads
  // `histories` when it runs, so it works on the current test's instance.
  return new UserViewModel({
    eraseStudentData: (userId) =>
      eraseStudentData(userId, { studyHistory: histories, bookmarks: new Bookmark() }),
  });
}
/** The address of the account chosen in the Google or Apple sheet. */
let federatedEmail: string;

/**
 * The device backend plus a stand-in for the cloud's credential sign-in: the first sign-in of an
 * address creates its account (a new user), later ones sign in to it.
 */
async function federatedSignIn(): Promise<UserCredential> {
  try {
    await local.createUserWithEmail(federatedEmail, "federated");
    return { userId: local.currentUserId() ?? "", isNewUser: true };
  } catch (error) {
    // Only a taken address means "sign in instead"; another failure is passed on, so that it is
    // not mistaken for an existing account.
    if (!(error instanceof AuthError && error.code === "email-already-in-use")) throw error;
    await local.signInWithEmail(federatedEmail, "federated");
    return { userId: local.currentUserId() ?? "", isNewUser: false };
  }
}

function withFederatedSignIn(backend: LocalAccountBackend): AccountBackend {
  return new Proxy(backend, {
    get(target, key) {
      if (key === "signInWithCredential") return federatedSignIn;
      // Looked up on the target at each access, so a spy placed on `local` after the wrapping is
      // still the one called.
      const value = Reflect.get(target, key);
      // Bound to the target, because a method called through the proxy would otherwise get the
      // proxy as its `this`.
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
}

/**
 * Sheets that are answered at once. The tokens are never looked at: `federatedSignIn` ignores its
 * argument and takes the account from `federatedEmail`.
 */
const sheets: IdentityProvider = {
  offersGoogle: true,
  offersApple: true,
  signInWithGoogle: async () => ({ authentication: async () => ({ idToken: "google-token" }) }),
  signOutOfGoogle: async () => {},
  requestAppleIdCredential: async () => ({ identityToken: "apple-token" }),
};

/**
 * The profile that stored documents are compared with. Month 3 is April, so the test date is 12
 * April 2025.
 */
const ann = new User({
  firstName: "Ann",
  school: "Emory University",
  isTakingMcat: true,
  testDate: new Date(2025, 3, 12),
});

/** An account with a stored profile, signed out. */
async function storedAccount(email: string, profile: User | undefined): Promise<string> {
  // Creating an account also signs it in, which is why `currentUserId` gives the new id for the
  // profile write. The id has to be read before the sign-out, after which there is no current
  // user.
  await local.createUserWithEmail(email, "secret1");
  if (profile) await FirestoreBackend.addUser(local.currentUserId(), profile);
  const userId = local.currentUserId() ?? "";
  await local.signOut();
  return userId;
}

async function startedViewModel(): Promise<{ vm: UserViewModel; changes: () => number }> {
  const vm = appViewModel();
  // Start-up is over before the listener is added, so `changes()` counts from 0 and covers only
  // what the test itself does.
  await vm.initialLoad;
  const listener = vi.fn();
  vm.subscribe(listener);
  return { vm, changes: () => listener.mock.calls.length };
}

beforeEach(async () => {
  // Spies on `FirestoreBackend` sit on an object shared by all the tests, so they are taken off
  // before the next test begins.
  vi.restoreAllMocks();
  histories = new StudyHistory();
  local = await openTestBackend();
  federatedEmail = "fed@example.com";
  setAccountBackend(withFederatedSignIn(local), sheets);
});

describe("UserViewModel start-up", () => {
  it("loads the profile of a user still signed in from an earlier run", async () => {
    await storedAccount("ann@example.com", ann);
    await local.signInWithEmail("ann@example.com", "secret1");
    const vm = appViewModel();
    const listener = vi.fn();
    // Subscribed before `initialLoad` is awaited, unlike in `startedViewModel`, because here the
    // change reported by start-up is what gets counted.
    vm.subscribe(listener);
    await vm.initialLoad;
    expect(vm.user).toEqual(ann);
    expect(listener).toHaveBeenCalledOnce();
    expect([vm.isLoading, vm.errorMessage]).toEqual([false, undefined]);
  });
});

describe("UserViewModel.signIn", () => {
  it("shows loading, then the message of a wrong password, keeping the held profile", async () => {
    await storedAccount("ann@example.com", ann);
    const { vm } = await startedViewModel();
    // Puts an entered, unsaved profile in the view model, to show that a failed sign-in does not
    // drop it.
    vm.createUser("Bo", false, "", undefined);
    const held = vm.user;
    const seen: [boolean, string | undefined][] = [];
    // Records the state at the moment of each notification, which proves the order: loading is
    // shown first without a message, then the message arrives together with the end of loading.
    vm.subscribe(() => seen.push([vm.isLoading, vm.errorMessage]));

    expect(await vm.signIn("ann@example.com", "wrong1")).toBe("Invalid username or password");
    expect(seen).toEqual([
      [true, undefined],
      [false, "Invalid username or password"],
    ]);
    // `toBe` asks for the very same object, not an equal one reloaded from somewhere.
    expect(vm.user).toBe(held);
    expect(vm.isSignedIn).toBe(false);
  });

  it("loads the stored profile on success and clears the last message", async () => {
    await storedAccount("ann@example.com", ann);
    const { vm } = await startedViewModel();
    // An empty password is refused with a message of its own, which gives the successful sign-in
    // below something to clear.
    await vm.signIn("ann@example.com", "");
    expect(vm.errorMessage).toBe("Please enter a password.");
    expect(await vm.signIn("ann@example.com", "secret1")).toBeUndefined();
    expect([vm.user, vm.errorMessage, vm.isSignedIn]).toEqual([ann, undefined, true]);
  });

  it("leaves no profile for an account without a document", async () => {
    await storedAccount("ann@example.com", undefined);
    const { vm } = await startedViewModel();
    // The entered "Bo" must be gone after the sign-in; kept, it would be shown as the profile of
    // an account that has none.
    vm.createUser("Bo", false, "", undefined);
    expect(await vm.signIn("ann@example.com", "secret1")).toBeUndefined();
    expect([vm.user, vm.errorMessage, vm.isLoading]).toEqual([undefined, undefined, false]);
  });

  it("shows an unknown error, and stops loading, for a failure without a code", async () => {
    // A plain `TypeError` carries no code to translate, so the general message is expected, and
    // loading must end on this path as well.
    vi.spyOn(local, "signInWithEmail").mockRejectedValue(new TypeError("store closed"));
    const { vm } = await startedViewModel();
    expect(await vm.signIn("ann@example.com", "secret1")).toBe("An unknown error occurred");
    expect(vm.isLoading).toBe(false);
  });
});

describe("UserViewModel.createAccount", () => {
  it("without an entered profile gives Something went wrong and asks no service", async () => {
    const create = vi.spyOn(local, "createUserWithEmail");
    const { vm, changes } = await startedViewModel();
    expect(await vm.createAccount("ann@example.com", "secret1")).toBe("Something went wrong");
    expect(vm.errorMessage).toBe("Something went wrong");
    // One change, the message itself: the attempt ends before any loading state is shown.
    expect(changes()).toBe(1);
    expect(create).not.toHaveBeenCalled();
  });

  it("writes the entered profile as the new account's document", async () => {
    const { vm } = await startedViewModel();
    vm.createUser("Ann", true, "Emory University", new Date(2025, 3, 12));
    expect(await vm.createAccount("ann@example.com", "secret1")).toBeUndefined();
    expect(vm.isSignedIn).toBe(true);
    expect(await FirestoreBackend.getUser(local.currentUserId() ?? "")).toEqual(ann);
  });

  it("passes on the service's message and leaves the last sign-in message alone", async () => {
    await storedAccount("bob@example.com", undefined);
    const { vm } = await startedViewModel();
    // Leaves a sign-in message behind. The creation below fails on a password of 5 characters, one
    // short of the 6 required, and its message is only returned: `errorMessage` still holds the
    // earlier one.
    await vm.signIn("bob@example.com", "wrong1");
    vm.createUser("Ann", false, "", undefined);
    expect(await vm.createAccount("ann@example.com", "12345")).toBe(
      "Password must be at least 6 characters",
    );
    expect(vm.errorMessage).toBe("Invalid username or password");
    expect(vm.isSignedIn).toBe(false);
  });

  it("reports the account created only once its profile is stored", async () => {
    // The real method is taken before the spy replaces it; looked up inside the mock, it would be
    // the mock calling itself.
    const addUser = FirestoreBackend.addUser.bind(FirestoreBackend);
    let stored = false;
    vi.spyOn(FirestoreBackend, "addUser").mockImplementation(async (userId, user) => {
      await addUser(userId, user);
      // Set only after the real write has finished, so a `createAccount` that resolved without
      // waiting for the write could be caught with `stored` still false.
      stored = true;
    });
    const { vm } = await startedViewModel();
    vm.createUser("Ann", true, "Emory University", new Date(2025, 3, 12));
    expect(await vm.createAccount("ann@example.com", "secret1")).toBeUndefined();
    expect(stored).toBe(true);
  });

  it("says so when the profile write is refused, and a retry writes it to the new account", async () => {
    const create = vi.spyOn(local, "createUserWithEmail");
    const write = vi.spyOn(FirestoreBackend, "addUser");
    // Refuses the first write only; later calls fall through to the real `addUser`, so the retry
    // can succeed.
    write.mockRejectedValueOnce(new Error("permission-denied"));
    const { vm } = await startedViewModel();
    vm.createUser("Ann", true, "Emory University", new Date(2025, 3, 12));
    expect(await vm.createAccount("ann@example.com", "secret1")).toBe(
      "Your profile couldn't be saved. Please try again.",
    );
    // The account exists and is signed in although a message was returned, and its document is
    // still missing. This is the state the retry starts from.
    expect(vm.isSignedIn).toBe(true);
    const userId = local.currentUserId() ?? "";
    expect(await FirestoreBackend.getUser(userId)).toBeUndefined();

    expect(await vm.createAccount("ann@example.com", "secret1")).toBeUndefined();
    // Still one creation after two calls: the retry only writes the profile. Creating again would
    // fail, as the address is now taken.
    expect(create).toHaveBeenCalledOnce();
    expect(await FirestoreBackend.getUser(userId)).toEqual(ann);
  });
});

describe("UserViewModel Google and Apple sign-in", () => {
  it.each([
    ["Google", (vm: UserViewModel) => vm.loginWithGoogle()],
    ["Apple", (vm: UserViewModel) => vm.loginWithApple()],
  ])("%s: a new account gets the entered profile", async (_, login) => {
    const { vm } = await startedViewModel();
    // Entered before the login, as on a sign-up screen; it is written because the credential
    // sign-in reports a new user.
    vm.createUser("Ann", true, "Emory University", new Date(2025, 3, 12));
    expect(await login(vm)).toBe(true);
    expect(vm.user).toEqual(ann);
    expect(await FirestoreBackend.getUser(local.currentUserId() ?? "")).toEqual(ann);
  });

  it.each([
    ["Google", (vm: UserViewModel) => vm.loginWithGoogle()],
    ["Apple", (vm: UserViewModel) => vm.loginWithApple()],
  ])("%s: an existing account keeps and shows its stored profile", async (_, login) => {
    // The account is made beforehand with the password `federatedSignIn` uses, so the login finds
    // the address taken and reports an existing user. The entered "Other" must then neither
    // replace the stored document nor be shown.
    federatedEmail = "ann@example.com";
    await local.createUserWithEmail(federatedEmail, "federated");
    await FirestoreBackend.addUser(local.currentUserId(), ann);
    await local.signOut();

    const { vm } = await startedViewModel();
    vm.createUser("Other", false, "", undefined);
    expect(await login(vm)).toBe(true);
    expect(vm.user).toEqual(ann);
    expect(await FirestoreBackend.getUser(local.currentUserId() ?? "")).toEqual(ann);
  });

  it("never writes an earlier account's profile into a new one", async () => {
    await storedAccount("ann@example.com", ann);
    const { vm } = await startedViewModel();
    await vm.signIn("ann@example.com", "secret1");
    await vm.signOut();

    expect(await vm.loginWithGoogle()).toBe(true);
    expect(vm.user).toBeUndefined();
    expect(await FirestoreBackend.getUser(local.currentUserId() ?? "")).toBeUndefined();
  });

  it("a closed sheet changes nothing: Google fails, Apple gives false", async () => {
    setAccountBackend(withFederatedSignIn(local), {
      ...sheets,
      // The two sheets report being closed differently: Google's resolves to undefined, Apple's
      // rejects with an error object. The view model's answers differ likewise, a rejection and a
      // false.
      signInWithGoogle: async () => undefined,
      requestAppleIdCredential: () => Promise.reject({ error: "popup_closed_by_user" }),
    });
    const { vm, changes } = await startedViewModel();
    vm.createUser("Ann", false, "", undefined);
    const held = vm.user;
    await expect(vm.loginWithGoogle()).rejects.toThrow();
    expect(await vm.loginWithApple()).toBe(false);
    // The single change counted is the one from `createUser`; neither closed sheet reports any.
    expect([vm.user, vm.isSignedIn, changes()]).toEqual([held, false, 1]);
  });
});

describe("UserViewModel sign-out, reset and listeners", () => {
  it("forgets the student's profile, messages and kept quiz on sign-out", async () => {
    await storedAccount("ann@example.com", ann);
    const { vm, changes } = await startedViewModel();
    await vm.signIn("ann@example.com", "wrong1");
    await vm.signIn("ann@example.com", "secret1");
    await LocalStorage.saveQuizInProgress("a quiz of Ann's");
    const before = changes();
    await vm.signOut();
    // The quiz may be forgotten a little after `signOut` resolves, hence the polling. The changes
    // are counted after it, so a late extra notification would show up too.
    await vi.waitFor(async () => expect(await LocalStorage.getQuizInProgress()).toBeUndefined());
    expect([vm.user, vm.errorMessage, vm.isSignedIn, changes()]).toEqual([
      undefined,
      undefined,
      false,
      before + 1,
    ]);
  });

  it.each([
    ["a first name of the wrong type", { first_name: 42 }],
    ["a failed read", undefined],
  ])("after A, signing in as B with %s shows no profile and a message", async (_, stored) => {
    await storedAccount("ann@example.com", ann);
    const bob = await storedAccount("bob@example.com", undefined);
    // Writes the raw document past `User.toMap`, the way to store a number as a first name.
    // `User.fromDocumentSnapshot` then throws on reading it.
    if (stored) await local.setDocument("users", bob, stored);
    const { vm } = await startedViewModel();
    await vm.signIn("ann@example.com", "secret1");
    expect(vm.user).toEqual(ann);
    await vm.signOut();
    // Placed only after Ann's session is over, so that the one rejected read is Bob's and not
    // hers.
    if (!stored) vi.spyOn(FirestoreBackend, "getUser").mockRejectedValueOnce(new Error("offline"));

    // The sign-in itself succeeded, so it returns no message; the trouble with the profile is told
    // through `profileMessage`, and Ann's profile must not reappear.
    expect(await vm.signIn("bob@example.com", "secret1")).toBeUndefined();
    expect([vm.user, vm.profileMessage, vm.isSignedIn]).toEqual([
      undefined,
      "Your profile could not be loaded.",
      true,
    ]);
  });

  it("follows a sign-out and a sign-in as someone else made in another window", async () => {
    await storedAccount("bob@example.com", new User({ firstName: "Bob" }));
    await storedAccount("ann@example.com", ann);
    // Two backends opened under one name share their store, like two windows of the app. The
    // random name keeps this store apart from those of other tests.
    const name = crypto.randomUUID();
    const here = await openTestBackend(name);
    const there = await openTestBackend(name);
    setAccountBackend(here);
    await here.createUserWithEmail("cy@example.com", "secret1");
    const { vm } = await startedViewModel();
    vm.createUser("Cy", false, "", undefined);

    await there.signOut();
    // News from the other backend arrives later, so the test polls for it instead of expecting it
    // at once.
    await vi.waitFor(() => expect(vm.isSignedIn).toBe(false));
    expect([vm.user, vm.sessionChangesElsewhere]).toEqual([undefined, 1]);

    // `FirestoreBackend.addUser` is given no backend and works through the installed one, so
    // `there` is installed while Di's document is written. `here` is put back for the view model's
    // own window.
    setAccountBackend(there);
    await there.createUserWithEmail("di@example.com", "secret1");
    await FirestoreBackend.addUser(there.currentUserId(), new User({ firstName: "Di" }));
    setAccountBackend(here);
    await vi.waitFor(() => expect(vm.user?.firstName).toBe("Di"));
    // Counts sessions changed elsewhere, not notifications: the sign-out was the first, Di's
    // sign-in the second.
    expect(vm.sessionChangesElsewhere).toBe(2);
  });

  it("answers a reset exactly as Authentication does", async () => {
    const { vm } = await startedViewModel();
    expect(await vm.resetPassword("")).toBe("Please enter an email address");
    expect(await vm.resetPassword("ann@example.com")).toBe(localResetNote);
  });

  it("stops telling a listener once it unsubscribes, and counts every change", async () => {
    const vm = appViewModel();
    await vm.initialLoad;
    const listener = vi.fn();
    const unsubscribe = vm.subscribe(listener);
    const version = vm.version;
    vm.createUser("Ann", false, "", undefined);
    unsubscribe();
    vm.createUser("Bo", false, "", undefined);
    expect(listener).toHaveBeenCalledOnce();
    // Both changes raise the version, even the one nobody listened to. `useUserViewModel` compares
    // this number to decide on a redraw, so a change that left it alone would stay unseen.
    expect(vm.version).toBe(version + 2);
  });

  it("offers Google and Apple only when the backend's sheets do", async () => {
    const vm = appViewModel();
    expect([vm.offersGoogleSignIn, vm.offersAppleSignIn]).toEqual([true, true]);
    // Installed without sheets and after the view model was built: what is offered is worked out
    // at each question, not kept from construction.
    setAccountBackend(local);
    expect([vm.offersGoogleSignIn, vm.offersAppleSignIn]).toEqual([false, false]);
  });
});

describe("UserViewModel account management", () => {
  // Current password, new password and expected answer, where undefined means that the change was
  // made.
  it.each([
    [undefined, "new-secret", "Please enter your current password."],
    ["secret1", "", "Please enter a new password."],
    ["wrong-1", "new-secret", "Your current password is not correct"],
    ["secret1", "tiny", "Password must be at least 6 characters"],
    ["secret1", "new-secret", undefined],
  ])("changes the password from %j to %j: %j", async (current, next, message) => {
    await storedAccount("ann@example.com", ann);
    // `storedAccount` ends signed out, so the session is opened again before the view model starts
    // and finds it.
    await local.signInWithEmail("ann@example.com", "secret1");
    const { vm } = await startedViewModel();
    expect(await vm.changePassword(current, next)).toBe(message);
  });

  it("deletes nothing unless the account's address is typed", async () => {
    await storedAccount("ann@example.com", ann);
    await local.signInWithEmail("ann@example.com", "secret1");
    const { vm } = await startedViewModel();
    expect(await vm.deleteAccount("bo@example.com")).toBe(
      "Type the email address of this account to confirm.",
    );
    expect([vm.isSignedIn, vm.user]).toEqual([true, ann]);
  });

  it("deletes the account and every store of the device, its own erasers included", async () => {
    const store = new MemoryPreferenceStore({
      bookmarks: ["F = ma"],
      theme: "dark",
      quiz_in_progress: ["{}"],
    });
    // Installed before the deletion, because `eraseStudentData` asks for the preference store when
    // it runs and clears whichever is installed then.
    setPreferenceStore(store);
    const history = vi.fn(async () => {});
    // Stands for another store's eraser. The registry is shared by the whole module, so `stop`
    // takes it off again after the deletion, or it would run in later tests too.
    const stop = registerStudentDataEraser(history);
    const userId = await storedAccount("ann@example.com", ann);
    await local.signInWithEmail("ann@example.com", "secret1");
    const answered = histories.forStudent(userId);
    answered.record({
      at: Date.now(),
      kind: "choice",
      category: "Physics",
      subject: "F = ma",
      isCorrect: true,
      seconds: 4,
    });
    // Makes sure the answer has been written before the deletion; otherwise the empty history
    // below would prove nothing.
    await answered.flush();
    const { vm } = await startedViewModel();
    expect(await vm.deleteAccount(" ANN@example.com ")).toBeUndefined();
    stop();
    expect(await histories.forStudent(userId).answersBetween(0)).toEqual([]);
    expect([vm.isSignedIn, vm.user, vm.email]).toEqual([false, undefined, undefined]);
    expect(history).toHaveBeenCalledOnce();
    // Forgetting the kept quiz and clearing the store overlap: neither leaves a key behind.
    await flush();
    expect([
      await store.getStringList("bookmarks"),
      await store.getString("theme"),
      await store.getStringList("quiz_in_progress"),
    ]).toEqual([undefined, undefined, undefined]);
    expect((await local.getDocument("users", userId)).exists()).toBe(false);
  });
});

/** An authentication service signed in as `userId`, with one password for every account. */
class FakeAuth implements AccountAuth {
  /**
   * Does nothing until the view model registers through `onSessionChange`; from then on, calling
   * it plays a session change made in another window.
   */
  tellSessionChange = () => {};
  constructor(public userId: string | undefined) {}
  getUserId = () => this.userId;
  isSignedIn = () => this.userId !== undefined;
  sendsResetEmail = () => false;
  getUserEmail = () => (this.userId === undefined ? undefined : `${this.userId}@example.com`);
  hasPassword = () => true;
  signIn = async (email?: string, password?: string) => {
    // A wrong password leaves `userId` as it was, so a failed attempt does not end a session
    // already open.
    if (password !== "secret1") return "Invalid username or password";
    this.userId = email?.split("@")[0];
    return undefined;
  };
  /**
   * Fields are set up from top to bottom, so this must stay below `signIn`; above it, the value
   * would be undefined.
   */
  createAccount = this.signIn;
  signOut = async () => {
    this.userId = undefined;
  };
  resetPassword = async () => undefined;
  usesRecoveryCode = () => false;
  resetWithRecoveryCode = async () => undefined;
  needsRecoveryCode = async () => false;
  newRecoveryCode = async () => ({ message: "An unknown error occurred" });
  changePassword = async () => undefined;
  deleteAccount = async () => undefined;
  onSessionChange = (listener: () => void) => {
    this.tellSessionChange = listener;
    return () => {};
  };
}

describe("UserViewModel forgetting the student", () => {
  function viewModelOver(forgetKeptQuiz: () => Promise<void>) {
    const auth = new FakeAuth(undefined);
    const profiles = new MemoryProfileStore();
    profiles.documents.set("ann", ann);
    const vm = new UserViewModel({
      auth,
      profiles,
      forgetKeptQuiz,
      // Erases nothing, which leaves `forgetKeptQuiz` as the one forgetting step these tests
      // watch.
      eraseStudentData: async () => {},
    });
    return { vm, auth };
  }

  it("forgets the profile, the last message and the kept quiz when another window signs out", async () => {
    const forgetKeptQuiz = vi.fn(async () => {});
    const { vm, auth } = viewModelOver(forgetKeptQuiz);
    await vm.signIn("ann@example.com", "secret1");
    // A failed attempt during an open session: the view model now holds a profile and a message at
    // once, so both can be seen to go.
    await vm.signIn("ann@example.com", "wrong1");
    expect([vm.user, vm.errorMessage]).toEqual([ann, "Invalid username or password"]);
    // The session ends behind the view model's back, and only then is it told. The expectations
    // follow without an await, so the profile and the message have to be gone by the time the
    // listener returns.
    auth.userId = undefined;
    auth.tellSessionChange();
    expect([vm.user, vm.errorMessage, vm.sessionChangesElsewhere]).toEqual([
      undefined,
      undefined,
      1,
    ]);
    expect(forgetKeptQuiz).toHaveBeenCalledOnce();
  });

  it.each([
    ["signing out", (vm: UserViewModel) => vm.signOut()],
    ["deleting the account", (vm: UserViewModel) => vm.deleteAccount("ann@example.com")],
  ])("%s goes on when the kept quiz cannot be forgotten", async (_, end) => {
    // Rejects each time it is called, yet both ways of ending the session must resolve to
    // undefined, which for `deleteAccount` means success.
    const forgetKeptQuiz = vi.fn(() => Promise.reject(new Error("store closed")));
    const { vm } = viewModelOver(forgetKeptQuiz);
    await vm.signIn("ann@example.com", "secret1");
    expect(vm.user).toEqual(ann);
    expect(await end(vm)).toBeUndefined();
    // The single call shows that forgetting the quiz was really attempted, and that its failure
    // did not keep the profile in memory.
    expect([vm.user, forgetKeptQuiz.mock.calls.length]).toEqual([undefined, 1]);
  });
});
