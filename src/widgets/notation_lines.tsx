/*
 * Lays out multi-line formula notation by giving each line its own `FakeLatex`, stacked in a flex
 * column.
 */
import { FakeLatex } from "./fake_latex";

interface NotationLinesProps {
  text: string;
  fontSize: number;
  textAlign?: "left" | "center";
  color?: string;
}

/** Formula notation split at line feeds, one paragraph per line. */
export function NotationLines({ text, fontSize, textAlign = "left", color }: NotationLinesProps) {
  // The index in the key keeps equal lines apart: "a\na" gives "0:a" and "1:a".
  const lines = text.split("\n").map((line, index) => ({ line, key: `${index}:${line}` }));
  return (
    <span
      className="notation-lines"
      style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}
    >
      {lines.map(({ line, key }) => (
        <FakeLatex key={key} text={line} fontSize={fontSize} textAlign={textAlign} color={color} />
      ))}
    </span>
  );
}
