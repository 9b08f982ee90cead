import { useCallback, useEffect, useState } from "react";
import { onSaveFailure, type SaveFailure } from "../platform/preference_store";
import { SnackBar } from "../ui/snack_bar";

const messages: Readonly<Record<SaveFailure, string>> = {
  full: "Couldn't save on this device: its storage is full.",
  refused: "Couldn't save on this device.",
};

/** Tells the student once a session that what they change is kept only until the app closes. */
export function SaveFailureNotice() {
  const [failure, setFailure] = useState<SaveFailure | undefined>(undefined);
  useEffect(() => onSaveFailure(setFailure), []);
  const dismiss = useCallback(() => setFailure(undefined), []);
  return (
    <SnackBar text={failure === undefined ? undefined : messages[failure]} onDismissed={dismiss} />
  );
}
