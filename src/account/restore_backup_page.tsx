/*
 * Turns a chosen backup file into a new account in two stages. Picking a file only fills the state
 * and shows the summary and the address and password boxes; submitting makes the account, merges
 * the backup under the new user's id and then navigates. The order matters, because the merge
 * needs an id that exists only after the account does. A failure at either step lifts the busy
 * state and leaves a message on the page.
 */
import { useRef, useState } from "react";
import { useBookmarks } from "../formulas/bookmarks_context";
import { useStudyHistory } from "../study/study_history_context";
import { AppBar } from "../ui/app_bar";
import { useNavigator } from "../ui/navigation/use_navigator";
import { ErrorMessage } from "../ui/neo/error_message";
import { NeoButton } from "../ui/neo/neo_button";
import { toStringFromDateTime } from "../utils/date_text";
import { log } from "../utils/log";
import { Authentication } from "./authentication";
import { answerCount, BackupFilePicker, loadBackup } from "./backup_buttons";
import { EmailPasswordFields } from "./email_password_fields";
import { continueAfterSignIn } from "./recovery_code_offer";
import type { StudentBackup } from "./student_backup";
import { useFieldMessage } from "./use_field_message";
import { useUserViewModel } from "./use_user_view_model";
import "../ui/widgets.css";

/**
 * For a merge that fails after the account was made: the account is kept, so the text points to
 * Settings rather than to another try here.
 */
const notRestored =
  "Your account was made, but the backup could not be restored. Restore it again from Settings.";

/**
 * Makes a backup's account again on this device: the file is read and checked first, then the
 * account is made with the backup's profile and a new password, the backup is merged into it,
 * and the new account's recovery code is shown.
 */
export function RestoreBackupPage() {
  const viewModel = useUserViewModel();
  const navigator = useNavigator();
  const histories = useStudyHistory();
  const bookmarks = useBookmarks();
  const [backup, setBackup] = useState<StudentBackup | undefined>(undefined);
  const [isBusy, setBusy] = useState(false);
  // Shared with EmailPasswordFields, so restore reads the current text without a render at each
  // key press.
  const email = useRef<string | undefined>(undefined);
  const password = useRef<string | undefined>(undefined);
  const { message, setMessage, edited } = useFieldMessage();

  // The address is put in the ref at once, so submitting without touching that box uses the
  // backup's own. The boxes are keyed by savedAt, so a backup saved at another time remounts them
  // with its address.
  const chosen = (next: StudentBackup) => {
    email.current = next.profile.email;
    setMessage(undefined);
    setBackup(next);
  };

  const restore = async () => {
    // The button loses its handler while busy, but submitting from a box still arrives here, so
    // the check is needed as well.
    if (backup === undefined || isBusy) return;
    setBusy(true);
    const { profile } = backup;
    // A null date becomes undefined, which also makes the second argument of createUser false; a
    // stored date makes it true.
    const testDate = profile.testDate === null ? undefined : new Date(profile.testDate);
    // Comes before createAccount, which is given only the address and password and so cannot
    // receive the profile itself.
    viewModel.createUser(profile.firstName, testDate !== undefined, profile.school, testDate);
    const failure = await viewModel.createAccount(email.current, password.current);
    const userId = failure === undefined ? new Authentication().getUserId() : undefined;
    if (userId === undefined) {
      setBusy(false);
      setMessage(failure);
      return;
    }
    try {
      // Loaded inside the try, so a failed load is reported in the same way as a failed merge.
      const { restoreBackup } = await loadBackup();
      await restoreBackup(backup, { history: histories.forStudent(userId), bookmarks });
    } catch (error) {
      log("backup not restored into the new account:", String(error));
      setBusy(false);
      setMessage(notRestored);
      return;
    }
    // Busy stays set, since the page is about to be left.
    await continueAfterSignIn(viewModel, navigator);
  };

  return (
    <>
      <AppBar text="Restore from a backup" doesPop />
      <main className="page-body">
        <p className="bodySmall account-warning">
          Choose a backup file saved from Quillon. Its account is made again on this device, with a
          new password.
        </p>
        <BackupFilePicker
          text={backup === undefined ? "Choose a backup file" : "Choose another file"}
          isBusy={isBusy}
          onBackup={chosen}
          onMessage={(text) => {
            // Drops the earlier backup too, so that Restore cannot act on a file other than the
            // last one chosen.
            setBackup(undefined);
            setMessage(text);
          }}
        />
        {backup === undefined ? null : (
          <>
            <p className="bodySmall account-status" role="status">
              {backupSummary(backup)}
            </p>
            <EmailPasswordFields
              key={backup.savedAt}
              email={email}
              password={password}
              initialEmail={backup.profile.email}
              passwordAutoComplete="new-password"
              onSubmitted={restore}
              onEdited={edited}
            />
          </>
        )}
        {message ? <ErrorMessage text={message} /> : null}
      </main>
      {backup === undefined ? null : (
        <footer className="page-footer">
          <NeoButton variant="title" onClick={isBusy ? undefined : restore}>
            Restore
          </NeoButton>
        </footer>
      )}
    </>
  );
}

/** "Lise's backup of 6/1/26: 1,234 answers." */
function backupSummary({ profile, savedAt, answers }: StudentBackup): string {
  // With an empty first name the line starts "A backup of" and the date, instead of a possessive
  // with no name.
  const owner = profile.firstName === "" ? "A backup" : `${profile.firstName}'s backup`;
  const saved = toStringFromDateTime(new Date(savedAt));
  return `${owner} of ${saved}: ${answerCount(answers.length)}.`;
}
