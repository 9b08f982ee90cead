import "./neo.css";

/** A section title. */
export function MyTitle({ text }: { text: string }) {
  return <h2 className="my-title subtitle">{text}</h2>;
}
