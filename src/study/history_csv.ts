/**
 * A student's history as CSV (RFC 4180): one row per answer, oldest first, times in UTC. A field
 * holding a comma, a quote or a line break (a formula line may have several) is quoted.
 */
import type { StudyAnswer } from "./study_answer";

const header = ["answered_at", "kind", "category", "formula_or_template", "correct", "seconds"];

function field(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function historyCsv(answers: readonly StudyAnswer[]): string {
  const rows = answers.map((answer) =>
    [
      new Date(answer.at).toISOString(),
      answer.kind,
      answer.category,
      answer.subject,
      answer.isCorrect ? "yes" : "no",
      String(answer.seconds),
    ]
      .map(field)
      .join(","),
  );
  return `${[header.join(","), ...rows].join("\r\n")}\r\n`;
}
