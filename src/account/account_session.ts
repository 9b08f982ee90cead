/**
 * Which student this window acts for. Sign-ins and sign-outs made here are this window's own and
 * look after the profile themselves; a session change made in another window is followed, so this
 * one never acts for the wrong student.
 */

import type { Authentication } from "./authentication";
import type { ChangeNotifier } from "./change_notifier";

/** What the session reads of the authentication service. */
export type SessionAuth = Pick<Authentication, "getUserId" | "onSessionChange">;

export interface SessionHandlers {
  /** Forgets everything of the student who was signed in. */
  readonly forgetStudent: () => void;
  /** Loads the signed-in student's profile again. */
  readonly reloadProfile: () => Promise<void>;
}

export class AccountSession {
  /** The user the held profile belongs to, as this window last knew it. */
  private sessionUserId: string | undefined;
  /** Sign-ins and sign-outs of this window under way. */
  private ownSessionChanges = 0;
  private sessionsEndedElsewhere = 0;

  constructor(
    private readonly auth: SessionAuth,
    private readonly changes: ChangeNotifier,
    private readonly handlers: SessionHandlers,
  ) {
    this.sessionUserId = auth.getUserId();
  }

  /**
   * Grows each time another window signs out or signs in as someone else, so the screens of this
   * one can go back to the first screen.
   */
  get changesElsewhere(): number {
    return this.sessionsEndedElsewhere;
  }

  /** Starts following the service's session changes. */
  follow(): void {
    this.auth.onSessionChange(() => this.followSession());
  }

  /** Runs a sign-in or sign-out of this window; afterwards the session is this window's own. */
  async ownChange<T>(change: () => Promise<T>): Promise<T> {
    this.ownSessionChanges++;
    try {
      return await change();
    } finally {
      this.ownSessionChanges--;
      this.sessionUserId = this.auth.getUserId();
    }
  }

  private followSession(): void {
    const userId = this.auth.getUserId();
    if (this.ownSessionChanges > 0) return;
    if (userId === this.sessionUserId) {
      // The same student: another window may have written their profile (a sign-up there).
      if (userId !== undefined) void this.handlers.reloadProfile();
      return;
    }
    this.sessionUserId = userId;
    this.handlers.forgetStudent();
    this.sessionsEndedElsewhere++;
    this.changes.notify();
    if (userId !== undefined) void this.handlers.reloadProfile();
  }
}
