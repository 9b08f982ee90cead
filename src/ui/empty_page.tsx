import { AppBar } from "./app_bar";

/** A title bar whose close button returns to the first screen, and nothing else. */
export function EmptyPage() {
  return (
    <>
      <AppBar />
      <main className="page-body" />
    </>
  );
}
