/*
 * Runs account deletion against hand-made parts and compares the device's bookkeeping afterwards.
 * Both cases share one helper, whose auth, session, notifier and spies feed a real
 * AccountManagement. The service's answer decides the path: undefined leads on to forgetting,
 * erasing and notifying, while a message ends the deletion early.
 */
import { describe, expect, it, vi } from "vitest";
import { AccountManagement, type ManagementAuth } from "./account_management";
import type { AccountSession } from "./account_session";
import { ChangeNotifier } from "./change_notifier";

/**
 * Management over a service signed in as "ann" that answers a deletion with `refusal` (signing
 * out when it has none), and a device whose erasing does what `erase` does.
 */
function managementFor(refusal: string | undefined, erase: () => Promise<void>) {
  let userId: string | undefined = "ann";
  const auth: ManagementAuth = {
    getUserId: () => userId,
    resetPassword: async () => undefined,
    changePassword: async () => undefined,
    deleteAccount: async () => {
      // A granted deletion signs the user out before it returns, so the id has to be read
      // beforehand. Read afterwards, it would make the erased list [[undefined]] instead of
      // [["ann"]].
      if (refusal === undefined) userId = undefined;
      return refusal;
    },
  };
  const ownChanges: string[] = [];
  const session: Pick<AccountSession, "ownChange"> = {
    // Passes the result straight through and counts the call, which shows that the deletion ran
    // inside ownChange.
    ownChange: async (change) => {
      ownChanges.push("started");
      return change();
    },
  };
  const changes = new ChangeNotifier();
  const eraseStudentData = vi.fn(async (_userId: string | undefined) => erase());
  const forgetStudent = vi.fn();
  const management = new AccountManagement({
    auth,
    session,
    changes,
    eraseStudentData,
    forgetStudent,
  });
  const seen = () => ({
    ownChanges: ownChanges.length,
    erased: eraseStudentData.mock.calls,
    forgotten: forgetStudent.mock.calls.length,
    notified: changes.version,
  });
  return { management, seen };
}

describe("AccountManagement.deleteAccount", () => {
  // A rejected erase is caught and logged, so both rows expect the same result: undefined returned
  // and one notification.
  it.each([
    ["erased", async () => {}],
    ["not fully erased", () => Promise.reject(new Error("quota"))],
  ])("deleted and %s on the device: forgets the student and is done", async (_, erase) => {
    const { management, seen } = managementFor(undefined, erase);
    expect(await management.deleteAccount("ann@example.com", "secret1")).toBeUndefined();
    expect(seen()).toEqual({ ownChanges: 1, erased: [["ann"]], forgotten: 1, notified: 1 });
  });

  it("refused: passes on the message and touches nothing on the device", async () => {
    const { management, seen } = managementFor("Invalid password", async () => {});
    expect(await management.deleteAccount("ann@example.com", "wrong")).toBe("Invalid password");
    expect(seen()).toEqual({ ownChanges: 1, erased: [], forgotten: 0, notified: 0 });
  });
});
