import { useRef, useState } from "react";
import { useBookmarks } from "../formulas/bookmarks_context";
import { saveFile } from "../platform/save_file";
import { useStudent } from "../study/student_context";
import type { StudentHistory } from "../study/study_history";
import { useStudyHistory } from "../study/study_history_context";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { log } from "../utils/log";
import type { StudentBackup } from "./student_backup";
import { useUserViewModel } from "./use_user_view_model";
import "../study/study_loop.css";

export const loadBackup = () => import("./student_backup");

/** "1 answer", "1,234 answers". */
export function answerCount(count: number): string {
  return `${count.toLocaleString("en-US")} ${count === 1 ? "answer" : "answers"}`;
}

/** What a button of the backup tells when it is done: a line under it, read out when it comes. */
function BackupMessage({ message }: { message: string | undefined }) {
  return message === undefined ? null : (
    <p className="caption study-export-message" role="status">
      {message}
    </p>
  );
}

/**
 * A button that opens the file picker for a backup file and gives the backup the file holds;
 * a file that is not one, or cannot be read, is told with its message and nothing is given.
 */
export function BackupFilePicker({
  text,
  onBackup,
  onMessage,
  isBusy = false,
}: {
  text: string;
  onBackup: (backup: StudentBackup) => void;
  onMessage: (message: string) => void;
  isBusy?: boolean;
}) {
  const picker = useRef<HTMLInputElement>(null);
  const read = async (file: File) => {
    const { readBackupFile } = await loadBackup();
    const reading = await readBackupFile(file);
    if (reading.ok) onBackup(reading.backup);
    else {
      log("backup refused:", reading.detail);
      onMessage(reading.message);
    }
  };
  return (
    <>
      <NeoWideButton text={text} onClick={isBusy ? undefined : () => picker.current?.click()} />
      <input
        ref={picker}
        type="file"
        accept="application/json,.json"
        aria-label="Backup file"
        hidden
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          event.currentTarget.value = "";
          if (file !== undefined)
            read(file).catch((error: unknown) => {
              log("backup not read:", String(error));
              onMessage("This file could not be read.");
            });
        }}
      />
    </>
  );
}

/** The signed-in student's history, or nothing while nobody is signed in. */
function useSignedInHistory(): StudentHistory | undefined {
  const { userId } = useStudent();
  const histories = useStudyHistory();
  return userId === undefined ? undefined : histories.forStudent(userId);
}

/** "Back up my data": saves everything of the signed-in student as one file. */
export function BackUpButton() {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const history = useSignedInHistory();
  const bookmarks = useBookmarks();
  const viewModel = useUserViewModel();

  const backUp = async () => {
    if (history === undefined) return;
    setBusy(true);
    try {
      const { backupFileName, backupText } = await loadBackup();
      const user = viewModel.user;
      const profile = {
        email: viewModel.email ?? "",
        firstName: user?.firstName ?? "",
        school: user?.school ?? "",
        testDate: user?.testDate?.getTime() ?? null,
      };
      saveFile(
        backupFileName,
        await backupText(profile, { history, bookmarks }),
        "application/json",
      );
      setMessage("Your data was saved to a backup file.");
    } catch (error) {
      log("backup not made:", String(error));
      setMessage("Your data could not be backed up. Please try again.");
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <NeoWideButton text="Back up my data" onClick={busy ? undefined : () => void backUp()} />
      <BackupMessage message={message} />
    </>
  );
}

/** "Restore from a backup": merges a backup file into the signed-in student's data. */
export function RestoreButton() {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const history = useSignedInHistory();
  const bookmarks = useBookmarks();

  const restore = async (backup: StudentBackup) => {
    if (history === undefined) return;
    setBusy(true);
    try {
      const { restoreBackup } = await loadBackup();
      setMessage(`Restored ${answerCount(await restoreBackup(backup, { history, bookmarks }))}.`);
    } catch (error) {
      log("backup not restored:", String(error));
      setMessage("The backup could not be restored. Please try again.");
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <BackupFilePicker
        text="Restore from a backup"
        isBusy={busy}
        onBackup={(backup) => void restore(backup)}
        onMessage={setMessage}
      />
      <BackupMessage message={message} />
    </>
  );
}
