/*
 * Suggests college names for a text box whose text belongs to the parent. The names are loaded
 * once on mount and filtered again whenever they or the text change. Typing, focus and the arrow
 * keys ask for the list to open, and it shows when there is also a match. Picking by tap or Enter
 * sends the whole name through the same callback as typing, then closes the list. A failed load is
 * logged and leaves a plain text box without suggestions.
 */
import type { KeyboardEvent } from "react";
import { useEffect, useId, useMemo, useState } from "react";
import { NeoWideDepthContainer } from "../ui/neo/neo_wide_depth_container";
import { log } from "../utils/log";
import { getColleges } from "./college_list";
import { schoolMaxLength } from "./user";
import "../ui/widgets.css";

interface SchoolFieldProps {
  text: string;
  onChanged: (text: string) => void;
}

/** The college names containing `text` in any letter case, in list order. */
export function matchingColleges(colleges: readonly string[], text: string): string[] {
  const needle = text.toLowerCase();
  // Every string contains the empty string, so without this return an empty box would offer the
  // whole list.
  if (needle === "") return [];
  return colleges.filter((name) => name.toLowerCase().includes(needle));
}

/**
 * The school text field, labelled "School" above it, with the college names as suggestions while typing: a combobox whose
 * list is picked from by tap, or by the arrow keys and Enter; Escape closes it.
 */
export function SchoolField({ text, onChanged }: SchoolFieldProps) {
  const [colleges, setColleges] = useState<readonly string[]>([]);
  const [isOpen, setOpen] = useState(false);
  // Index into the current suggestions; -1 means none is marked, and Enter then picks nothing.
  const [active, setActive] = useState(-1);
  // Generated ids keep the label, list and option references distinct when several fields are on
  // one page.
  const listId = useId();
  const inputId = useId();

  useEffect(() => {
    // Cleared on unmount, so that names arriving late are dropped instead of being set on a field
    // that is gone.
    let live = true;
    getColleges()
      .then((names) => {
        if (live) setColleges(names.filter((name) => name !== ""));
      })
      .catch((error: unknown) => log("the college list could not be read:", String(error)));
    return () => {
      live = false;
    };
  }, []);

  const suggestions = useMemo(() => matchingColleges(colleges, text), [colleges, text]);
  // Being open is kept apart from having matches: after "zz" the list is hidden but still open, so
  // it shows again as soon as the text matches a name.
  const expanded = isOpen && suggestions.length > 0;

  const pick = (name: string) => {
    onChanged(name);
    setOpen(false);
    setActive(-1);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      // Keeps the arrow keys from also moving the caret within the text.
      event.preventDefault();
      setOpen(true);
      const step = event.key === "ArrowDown" ? 1 : -1;
      // Stops at both ends instead of wrapping. With three suggestions, down from -1 gives 0, down
      // from 2 stays at 2, and up from -1 gives 0. With no suggestions the upper bound is -1, so
      // nothing becomes active.
      setActive((index) => Math.min(Math.max(index + step, 0), suggestions.length - 1));
    } else if (event.key === "Enter" && expanded && active >= 0) {
      // Enter that picks a name must not also submit a surrounding form; with no active option the
      // key keeps its usual effect.
      event.preventDefault();
      const name = suggestions[active];
      // The parent can change the text without resetting the active index, which may then lie past
      // the end of a shorter list.
      if (name !== undefined) pick(name);
    } else if (event.key === "Escape") {
      setOpen(false);
      setActive(-1);
    }
  };

  return (
    <div className="school-field">
      <label className="subtitleSmall neo-text-box-label" htmlFor={inputId}>
        School
      </label>
      <NeoWideDepthContainer>
        <input
          id={inputId}
          className="school-input body"
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={expanded}
          aria-controls={listId}
          aria-activedescendant={expanded && active >= 0 ? `${listId}-${active}` : undefined}
          placeholder="Start typing to see colleges"
          autoCapitalize="words"
          autoComplete="off"
          enterKeyHint="next"
          maxLength={schoolMaxLength}
          value={text}
          onChange={(event) => {
            onChanged(event.currentTarget.value);
            setOpen(true);
            // The new text gives a new list, where the old index could mark a different name.
            setActive(-1);
          }}
          onFocus={() => setOpen(true)}
          onBlur={() => setOpen(false)}
          onKeyDown={onKeyDown}
        />
      </NeoWideDepthContainer>
      <div
        id={listId}
        className="school-suggestions"
        role="listbox"
        aria-label="Schools"
        hidden={!expanded}
      >
        {expanded
          ? suggestions.map((name, index) => (
              // biome-ignore lint/a11y/useKeyWithClickEvents: the combobox input handles the keys
              <div
                key={name}
                tabIndex={-1}
                id={`${listId}-${index}`}
                role="option"
                aria-selected={index === active}
                className="school-suggestion bodySmall"
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => pick(name)}
              >
                {name}
              </div>
            ))
          : null}
      </div>
    </div>
  );
}
