import "./neo.css";

/** A validation message in error red. */
export function ErrorMessage({ text }: { text: string }) {
  return (
    <p className="error-message bodySmall" style={{ color: "var(--error-red)" }} role="alert">
      {text}
    </p>
  );
}
