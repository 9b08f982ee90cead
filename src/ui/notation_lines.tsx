import { FakeLatex } from "./fake_latex";

interface NotationLinesProps {
  text: string;
  fontSize: number;
  textAlign?: "left" | "center";
  color?: string;
}

/** Formula notation split at line feeds, one paragraph per line. */
export function NotationLines({ text, fontSize, textAlign = "left", color }: NotationLinesProps) {
  const lines = text.split("\n");
  return (
    <span
      className="notation-lines"
      style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}
    >
      {lines.map((line, index) => (
        <FakeLatex
          // A changed text redraws its lines in place.
          // biome-ignore lint/suspicious/noArrayIndexKey: a line is its position
          key={index}
          text={line}
          fontSize={fontSize}
          textAlign={textAlign}
          color={color}
        />
      ))}
    </span>
  );
}
