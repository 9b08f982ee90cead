/*
 * Reads the signed-in student's answers, turns them into CSV text and hands that to the file
 * saver, then reports the count or a failure in a status line. Without a user id a click does
 * nothing.
 */
import { useState } from "react";
import { saveFile } from "../platform/save_file";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { log } from "../utils/log";
import { historyCsv } from "./history_csv";
import { useStudent } from "./student_context";
import { useStudyHistory } from "./study_history_context";
import "./study_loop.css";

/** "Export my history": every answer the signed-in student gave, saved as a CSV file. */
export function ExportHistoryButton() {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const { userId } = useStudent();
  const histories = useStudyHistory();
  const exportHistory = async () => {
    if (userId === undefined) return;
    try {
      // Times are in milliseconds since 1970, so a lower bound of 0 leaves out no answer given
      // since then.
      const answers = await histories.forStudent(userId).answersBetween(0);
      saveFile("quillon-history.csv", historyCsv(answers), "text/csv;charset=utf-8");
      // Set only after the save call has returned; an error in reading, converting or saving goes
      // to the catch instead.
      setMessage(`${answers.length} ${answers.length === 1 ? "answer" : "answers"} exported.`);
    } catch (error) {
      log("history not exported:", String(error));
      setMessage("Your history could not be exported. Please try again.");
    }
  };
  return (
    <>
      <NeoWideButton text="Export my history" onClick={() => void exportHistory()} />
      {message === undefined ? null : (
        <p className="caption study-export-message" role="status">
          {message}
        </p>
      )}
    </>
  );
}
