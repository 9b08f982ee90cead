import { useState } from "react";
import { type FormField, isAnsweredBy } from "./field_messages";

export interface FieldMessage {
  /** The form's message, none once it has been answered. */
  message: string | undefined;
  setMessage(message: string | undefined): void;
  /** Tells the form that a box now reads `text`: its message goes once that box is valid. */
  edited(field: FormField, text: string): void;
}

/**
 * The message of an account form, which goes as soon as a box it is about holds a valid text
 * (an e-mail message once the address is well-formed), rather than waiting for the next submit.
 * A message about no box, such as a network failure, stays until then.
 */
export function useFieldMessage(): FieldMessage {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const edited = (field: FormField, text: string) =>
    setMessage((shown) =>
      shown !== undefined && isAnsweredBy(shown, field, text) ? undefined : shown,
    );
  return { message, setMessage, edited };
}
