import { useRef, useState } from "react";
import { useBookmarks } from "../formulas/bookmarks_context";
import { saveFile } from "../platform/save_file";
import { useStudent } from "../study/student_context";
import type { StudentHistory } from "../study/study_history";
import { useStudyHistory } from "../study/study_history_context";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { log } from "../utils/log";
import { useUserViewModel } from "./use_user_view_model";
import "../study/study_loop.css";

const loadBackup = () => import("./student_backup");

function answerCount(count: number): string {
  return `${count.toLocaleString("en-US")} ${count === 1 ? "answer" : "answers"}`;
}

/**
 * "Back up my data" saves everything of the signed-in student as one file; "Restore from a
 * backup" reads such a file back into their account. The backup code loads on the first tap.
 */
export function BackupButtons() {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const picker = useRef<HTMLInputElement>(null);
  const { userId } = useStudent();
  const histories = useStudyHistory();
  const bookmarks = useBookmarks();
  const user = useUserViewModel().user;

  const run = async (work: (history: StudentHistory) => Promise<void>) => {
    if (userId === undefined) return;
    setBusy(true);
    try {
      await work(histories.forStudent(userId));
    } finally {
      setBusy(false);
    }
  };

  const backUp = () =>
    run(async (history) => {
      try {
        const { backupFileName, backupText } = await loadBackup();
        const profile = {
          firstName: user?.firstName ?? "",
          school: user?.school ?? "",
          testDate: user?.testDate?.getTime() ?? null,
        };
        const text = await backupText(profile, { history, bookmarks });
        saveFile(backupFileName, text, "application/json");
        setMessage("Your data was saved to a backup file.");
      } catch (error) {
        log("backup not made:", String(error));
        setMessage("Your data could not be backed up. Please try again.");
      }
    });

  const restore = (file: File) =>
    run(async (history) => {
      let text: string;
      try {
        text = await file.text();
      } catch (error) {
        log("backup file not read:", String(error));
        setMessage("This file could not be read.");
        return;
      }
      try {
        const { readBackup, restoreBackup } = await loadBackup();
        const reading = readBackup(text);
        if (!reading.ok) {
          log("backup refused:", reading.detail);
          setMessage(reading.message);
          return;
        }
        const added = await restoreBackup(reading.backup, { history, bookmarks });
        setMessage(`Restored ${answerCount(added)}.`);
      } catch (error) {
        log("backup not restored:", String(error));
        setMessage("The backup could not be restored. Please try again.");
      }
    });

  return (
    <>
      <NeoWideButton text="Back up my data" onClick={busy ? undefined : () => void backUp()} />
      <NeoWideButton
        text="Restore from a backup"
        onClick={busy ? undefined : () => picker.current?.click()}
      />
      <input
        ref={picker}
        type="file"
        accept="application/json,.json"
        aria-label="Backup file"
        hidden
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          event.currentTarget.value = "";
          if (file !== undefined) void restore(file);
        }}
      />
      {message === undefined ? null : (
        <p className="caption study-export-message" role="status">
          {message}
        </p>
      )}
    </>
  );
}
