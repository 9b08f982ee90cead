import { myAppBar } from "./my_app_bar";

/** A title bar whose close button returns to the first screen, and nothing else. */
export function EmptyPage() {
  return (
    <>
      {myAppBar()}
      <main className="page-body" />
    </>
  );
}
