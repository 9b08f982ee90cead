/*
 * Runs the sign-in flows against a small fake service and counts two callbacks: the request to
 * keep the site's data, and the forgetting of the student. The profile is a real one over a memory
 * store, so loading and saving it are part of each run. The fake service and the profile share one
 * user id, which a successful sign-in sets and signing out clears. Each table row picks the
 * service's answers, the flow to run and the expected number of requests.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryProfileStore } from "../test_support/memory_profile_store";
import { AccountProfile } from "./account_profile";
import type { AccountSession } from "./account_session";
import type { UserCredential } from "./backends/account_backend";
import { ChangeNotifier } from "./change_notifier";
import { type ProviderSignIn, type SignInAuth, SignInFlows } from "./sign_in_flows";
import { User } from "./user";

/**
 * Being new sends the provider sign-ins through starting and saving a profile rather than loading
 * an existing one.
 */
const newAccount: UserCredential = { userId: "ann", isNewUser: true };

/** Flows over a service that signs in as "ann" unless told what to answer. */
function flowsFor(answers: {
  /**
   * Each text is a refusal message. Leaving it out means success, as the flows take an undefined
   * answer for done.
   */
  signIn?: string;
  createAccount?: string;
  reset?: string;
  apple?: UserCredential;
}) {
  let userId: string | undefined;
  // The user id is set only on success, so a refused attempt leaves nobody signed in.
  const signedIn = async (answer: string | undefined) => {
    if (answer === undefined) userId = "ann";
    return answer;
  };
  const auth: SignInAuth = {
    isSignedIn: () => userId !== undefined,
    signIn: () => signedIn(answers.signIn),
    createAccount: () => signedIn(answers.createAccount),
    resetWithRecoveryCode: () => signedIn(answers.reset),
    signOut: async () => {
      userId = undefined;
    },
  };
  const providers: ProviderSignIn = {
    signInWithGoogle: async () => newAccount,
    signInWithApple: async () => answers.apple,
  };
  // Runs the change directly and hands back its result, which the flows go on to use.
  const session: Pick<AccountSession, "ownChange"> = { ownChange: (change) => change() };
  const changes = new ChangeNotifier();
  const profile = new AccountProfile(() => userId, new MemoryProfileStore(), changes);
  const requestPersistentStorage = vi.fn();
  const forgetStudent = vi.fn();
  const flows = new SignInFlows({
    auth,
    providers,
    session,
    profile,
    changes,
    requestPersistentStorage,
    forgetStudent,
  });
  // Creating an account needs an entered profile: without one the flow returns its error before
  // reaching the service, and the new account case would count 0 requests.
  profile.enter(new User({ firstName: "Ann" }));
  return { flows, requestPersistentStorage, forgetStudent };
}

describe("SignInFlows asking to keep the site's data", () => {
  type Run = (flows: SignInFlows) => Promise<unknown>;
  // The last item of a row is the expected number of requests: 1 after a success, 0 after a
  // refusal or a closed sheet.
  const cases: [string, Parameters<typeof flowsFor>[0], Run, number][] = [
    ["an e-mail sign-in", {}, (flows) => flows.signIn("ann@example.com", "secret1"), 1],
    ["a refused sign-in", { signIn: "Invalid password" }, (flows) => flows.signIn(), 0],
    ["a new account", {}, (flows) => flows.createAccount("ann@example.com", "secret1"), 1],
    [
      "a refused new account",
      { createAccount: "This email address is already in use" },
      (flows) => flows.createAccount(),
      0,
    ],
    ["a reset with the recovery code", {}, (flows) => flows.resetWithRecoveryCode(), 1],
    [
      "a refused recovery code",
      { reset: "Invalid email address or recovery code" },
      (flows) => flows.resetWithRecoveryCode(),
      0,
    ],
    ["a Google sign-in", {}, (flows) => flows.loginWithGoogle(), 1],
    ["a closed Apple sheet", {}, (flows) => flows.loginWithApple(), 0],
    ["an Apple sign-in", { apple: newAccount }, (flows) => flows.loginWithApple(), 1],
  ];
  it.each(cases)("after %s", async (_, answers, run, asks) => {
    // Fresh flows and mocks for each row keep the counts from adding up across cases.
    const { flows, requestPersistentStorage } = flowsFor(answers);
    await run(flows);
    expect(requestPersistentStorage).toHaveBeenCalledTimes(asks);
  });
});

describe("SignInFlows.signOut", () => {
  it("forgets the student once signed out", async () => {
    const { flows, forgetStudent } = flowsFor({});
    await flows.signIn("ann@example.com", "secret1");
    await flows.signOut();
    expect(forgetStudent).toHaveBeenCalledOnce();
  });
});
