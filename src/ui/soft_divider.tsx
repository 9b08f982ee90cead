import "./widgets.css";

/** A thin grey rule, 50 in from each side, with 32 of space above and below. */
export function softDivider() {
  return <hr className="soft-divider" />;
}
