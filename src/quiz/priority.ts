/** How often the exam tests a formula; the screens call it "yield". */
export enum Priority {
  low = "low",
  medium = "medium",
  high = "high",
  unknown = "unknown",
}

/** The stored text form: "Priority.low". */
export function priorityText(priority: Priority): string {
  return `Priority.${priority}`;
}

/** Display names, as the setup screen shows them and the settings reader maps them back. */
export const priorityDisplayNames: Readonly<Record<string, Priority>> = Object.freeze({
  Low: Priority.low,
  Medium: Priority.medium,
  High: Priority.high,
  Unknown: Priority.unknown,
});

/** The priority of a record's first line: "H", "M" or "L" after upper-casing, else unknown. */
export function priorityFromLine(line: string): Priority {
  switch (line.toUpperCase()) {
    case "H":
      return Priority.high;
    case "M":
      return Priority.medium;
    case "L":
      return Priority.low;
    default:
      return Priority.unknown;
  }
}
