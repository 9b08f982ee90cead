import { useState } from "react";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import "../ui/widgets.css";

interface StartFailurePageProps {
  /** Starts the app again; rejects when it still cannot. */
  onRetry: () => Promise<void>;
}

/**
 * Shown when start-up cannot open the device's storage (blocked by the browser, a private window,
 * a damaged database). Nothing is deleted to get going: the student allows storage and tries again.
 */
export function StartFailurePage({ onRetry }: StartFailurePageProps) {
  const [trying, setTrying] = useState(false);
  const [failedAgain, setFailedAgain] = useState(false);
  const retry = async () => {
    setTrying(true);
    try {
      await onRetry();
    } catch {
      setFailedAgain(true);
    } finally {
      setTrying(false);
    }
  };
  return (
    <main className="page-body start-failure" role="alert">
      <div className="gap-32" />
      <h1 className="title2 opening-title">QUILLON</h1>
      <div className="gap-32" />
      <p className="title4">Quillon couldn't open its storage on this device.</p>
      <p className="bodySmall">
        If the browser blocks site data or this is a private window, allow storage for this site,
        then try again. Nothing you saved has been deleted.
      </p>
      {failedAgain && !trying ? <p className="bodySmall">Still not available.</p> : null}
      <div className="gap-32" />
      <NeoWideButton text="Try again" onClick={trying ? undefined : retry} />
    </main>
  );
}
