// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotationLines } from "../notation_lines";
import { Glyphs } from "../theme/glyphs";
import { AnswerSelected } from "./answer_selected";
import { NeoButton } from "./neo_button";
import { lastPickableDate, NeoCalendarButton } from "./neo_calendar_button";
import { NeoIconButton } from "./neo_icon_button";
import { NeoMediumButton } from "./neo_medium_button";
import { NeoProgressBar } from "./neo_progress_bar";
import { NeoTextBox } from "./neo_text_box";
import { NeoToggleSelect } from "./neo_toggle_select";
import { NeoWideButton } from "./neo_wide_button";

// Mounts the kit's controls in jsdom and checks what they leave in the DOM: accessible names,
// class lists, input attributes and the arguments handed to callbacks. A test finds its control by
// role, label or text, drives it through userEvent for a whole interaction or fireEvent for a
// single event, then reads the DOM or a spy. Queries on screen search the whole document body, so
// the tree is unmounted after each test; a button left mounted would make the next
// getByRole("button") find two matches and throw.
afterEach(cleanup);

describe("NeoWideButton", () => {
  it("without an action is disabled and ignores presses", async () => {
    render(<NeoWideButton text="Practice Problems" />);
    const button = screen.getByRole("button", { name: "Practice Problems" });
    expect(button).toHaveProperty("disabled", true);
    await userEvent.click(button);
    // There is no handler to spy on here, so focus is the evidence: a click on an enabled button
    // would have focused it.
    expect(document.activeElement).not.toBe(button);
  });

  it("draws its label as it is written, and formula lines given to it in notation", async () => {
    const onClick = vi.fn();
    render(<NeoWideButton text="Kinematics (20)" onClick={onClick} />);
    expect(screen.getByRole("button").textContent).toBe("Kinematics (20)");
    expect(screen.getByRole("button").querySelector("p.fake-latex")).toBeNull();
    await userEvent.click(screen.getByRole("button"));
    expect(onClick).toHaveBeenCalledOnce();
    // The second render would otherwise add its button beside the first, and getByRole("button")
    // throws on two matches.
    cleanup();
    render(
      <NeoWideButton>
        <NotationLines text={"F = ma\nv_f^2 = v_i^2"} fontSize={20} />
      </NeoWideButton>,
    );
    const lines = screen.getByRole("button").querySelectorAll("p.fake-latex");
    // Each line of text becomes its own paragraph. The markers turn into markup, so textContent
    // loses them: "v_f^2" reads "vf2".
    expect([...lines].map((line) => line.textContent)).toEqual(["F = ma", "vf2 = vi2"]);
  });
});

describe("NeoIconButton", () => {
  // The pressed look depends on the icon being the very Glyphs.bookmarkFilled object, so the
  // outlined bookmark and an unrelated glyph must both stay raised.
  it.each([
    [Glyphs.bookmarkFilled, true],
    [Glyphs.bookmark, false],
    [Glyphs.close, false],
  ])("is pressed in exactly for the filled bookmark (%#)", (icon, pressedIn) => {
    render(<NeoIconButton icon={icon} label="Bookmark" onClick={() => {}} />);
    const button = screen.getByRole("button", { name: "Bookmark" });
    expect(button.classList.contains("pressed-in")).toBe(pressedIn);
    // The two looks exclude each other: a circle carries either "pressed-in" or "neo-raised",
    // never both.
    expect(button.classList.contains("neo-raised")).toBe(!pressedIn);
  });
});

describe("NeoTextBox", () => {
  // A hidden password still gets "words"; capitals are turned off by the email and decimal
  // keyboards or by isRevealed. The const assertion keeps the first column as literals that the
  // keyboard prop accepts.
  it.each([
    ["email", "email", "none"],
    ["password", "password", "words"],
    ["text", "text", "words"],
  ] as const)(
    "with the %s keyboard is an input of type %s capitalising %s",
    (keyboard, type, caps) => {
      render(<NeoTextBox hint="Field" keyboard={keyboard} />);
      const input = screen.getByLabelText("Field");
      expect(input.getAttribute("type")).toBe(type);
      expect(input.getAttribute("autocapitalize")).toBe(caps);
    },
  );

  it("with the decimal keyboard asks for the number pad and neither capitalises nor corrects", () => {
    render(
      <NeoTextBox hint="Answer" keyboard="decimal" initialText="1,5" isReadOnly describedBy="h" />,
    );
    const input = screen.getByLabelText("Answer") as HTMLInputElement;
    // The number pad comes from inputMode while the type stays "text". A number input would
    // discard "1,5", since a comma is not valid in its value.
    expect([input.type, input.inputMode, input.getAttribute("autocapitalize")]).toEqual([
      "text",
      "decimal",
      "none",
    ]);
    expect([input.value, input.readOnly, input.getAttribute("aria-describedby")]).toEqual([
      "1,5",
      true,
      "h",
    ]);
  });

  it("with a label shows it above the box and is named by it, not by the hint", () => {
    render(<NeoTextBox hint="you@example.com" label="Email" keyboard="email" />);
    const input = screen.getByLabelText("Email");
    expect(input.getAttribute("placeholder")).toBe("you@example.com");
    // An aria-label would take precedence over the visible label when the name is computed, so the
    // hint must not be set there once a label is given.
    expect(input.getAttribute("aria-label")).toBeNull();
    expect(screen.getByText("Email").tagName).toBe("LABEL");
  });

  it("shows a revealed password as plain text, neither capitalised nor corrected", () => {
    render(<NeoTextBox hint="Password" keyboard="password" isRevealed />);
    const input = screen.getByLabelText("Password");
    expect([input.getAttribute("type"), input.getAttribute("autocapitalize")]).toEqual([
      "text",
      "none",
    ]);
    expect(input.getAttribute("autocorrect")).toBe("off");
  });

  it("reports every change and submits the text on the action key", async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(<NeoTextBox hint="Email" onChanged={onChanged} onSubmitted={onSubmitted} />);
    await userEvent.type(screen.getByLabelText("Email"), "ab{Enter}");
    // One call per typed character, with the whole text so far. Enter is handled on keydown and
    // adds no change.
    expect(onChanged.mock.calls).toEqual([["a"], ["ab"]]);
    expect(onSubmitted).toHaveBeenCalledWith("ab");
  });
});

describe("NeoCalendarButton", () => {
  // A fixed local clock, 10 January 2026 at 15:30 (months count from 0). The afternoon hour shows
  // that the bounds are whole days.
  const now = () => new Date(2026, 0, 10, 15, 30);

  it("limits the picker to today up to 1000 days ahead", () => {
    render(<NeoCalendarButton now={now} />);
    const input = screen.getByLabelText("Set Date");
    expect(input.getAttribute("min")).toBe("2026-01-10");
    // 730 days lead to 2028-01-10, and the remaining 270 to 6 October, because 2028 is a leap
    // year.
    expect(input.getAttribute("max")).toBe("2028-10-06");
  });

  it("closing without a pick reports none and keeps Set Date", () => {
    const onChanged = vi.fn();
    render(<NeoCalendarButton now={now} onChanged={onChanged} />);
    // Leaving the input triggers the report, even when no change came before it.
    fireEvent.blur(screen.getByLabelText("Set Date"));
    expect(onChanged).toHaveBeenCalledWith(undefined, false);
    expect(screen.getByText("Set Date")).toBeTruthy();
  });

  it("shows a picked date as M/d/yy and reports it as local midnight", () => {
    const onChanged = vi.fn();
    render(<NeoCalendarButton now={now} onChanged={onChanged} />);
    fireEvent.change(screen.getByLabelText("Set Date"), { target: { value: "2026-03-07" } });
    expect(screen.getByText("3/7/26")).toBeTruthy();
    // The value is split into local year, month and day. Parsing "2026-03-07" directly would give
    // UTC midnight, which is still 6 March in zones west of Greenwich.
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2026, 2, 7), false);
  });

  it("takes no typed date outside the bounds, dropping the one before, and says it was outside", () => {
    const onChanged = vi.fn();
    render(<NeoCalendarButton now={now} onChanged={onChanged} />);
    const input = screen.getByLabelText("Set Date");
    fireEvent.change(input, { target: { value: "2026-03-07" } });
    // Bounds are compared as strings, which works because the zero-padded form sorts by date:
    // "2025-12-31" comes before "2026-01-10".
    fireEvent.change(input, { target: { value: "2025-12-31" } });
    expect(screen.getByText("Set Date")).toBeTruthy();
    expect(onChanged).toHaveBeenLastCalledWith(undefined, true);
    // One day past the maximum. The choice is already empty, so just the flag tells this apart
    // from nothing being picked.
    fireEvent.change(input, { target: { value: "2028-10-07" } });
    expect(onChanged).toHaveBeenLastCalledWith(undefined, true);
    // The last day itself is accepted, and an accepted date clears the outside flag again.
    fireEvent.change(input, { target: { value: "2028-10-06" } });
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2028, 9, 6), false);
  });

  it("shows its label above and starts its name with it", () => {
    render(<NeoCalendarButton now={now} label="Test Date" initialDate={new Date(2026, 2, 7)} />);
    expect(screen.getByText("Test Date").tagName).toBe("LABEL");
    // The input's name joins label and shown date, so the current choice is part of what assistive
    // technology reads.
    expect(screen.getByLabelText("Test Date, 3/7/26").getAttribute("type")).toBe("date");
  });

  it("names the last day it offers", () => {
    expect(lastPickableDate(now())).toEqual(new Date(2028, 9, 6));
  });
});

describe("NeoToggleSelect", () => {
  it("starts on the initial index and reports a tapped option", async () => {
    const onChanged = vi.fn();
    render(<NeoToggleSelect options={["Yes", "No"]} onChanged={onChanged} />);
    expect(screen.getByRole("radio", { name: "Yes" })).toHaveProperty("checked", true);
    // The radio is visually hidden inside its label, so a tap on the visible text is what selects
    // it.
    await userEvent.click(screen.getByText("No"));
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(screen.getByRole("radio", { name: "No" })).toHaveProperty("checked", true);
  });

  it("ignores later changes of the initial index", () => {
    const { rerender } = render(<NeoToggleSelect options={["15", "30", "60"]} initialIndex={2} />);
    // Same mounted control, new prop: the initial index seeds the state once, so index 2 stays
    // selected.
    rerender(<NeoToggleSelect options={["15", "30", "60"]} initialIndex={0} />);
    expect(screen.getByRole("radio", { name: "60" })).toHaveProperty("checked", true);
  });
});

describe("NeoProgressBar", () => {
  // The shift is (share - 1) * 100, so 3 of 10 gives -70%. A total of 0 counts as share 0 instead
  // of dividing, and 12 of 10 is held at a full bar while the text keeps the real count.
  it.each([
    [3, 10, "-70%", "3/10"],
    [0, 0, "-100%", "0/0"],
    [10, 10, "0%", "10/10"],
    [12, 10, "0%", "12/10"],
  ])("with %i of %i slides its fill to %s and reads %s", (count, total, shift, text) => {
    const { container } = render(<NeoProgressBar count={count} total={total} />);
    const fill = container.querySelector(".neo-progress-fill") as HTMLElement;
    expect(fill.style.transform).toBe(`translateX(${shift})`);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe("NeoMediumButton", () => {
  // Marks belong to the static tile: the same incorrect state shows none when drawn as a button.
  it.each([
    [AnswerSelected.incorrect, false, "Incorrect"],
    [AnswerSelected.correct, false, "Correct"],
    [AnswerSelected.incorrect, true, undefined],
    [AnswerSelected.unselected, false, undefined],
  ])("in state %s (button: %s) marks itself %s", (answerState, isButton, mark) => {
    const { container } = render(
      <NeoMediumButton text="42" answerState={answerState} isButton={isButton} />,
    );
    const tile = container.firstElementChild as HTMLElement;
    // The enum's value doubles as the class name, so renaming a value also changes which style
    // applies.
    expect(tile.classList.contains(answerState)).toBe(true);
    expect(tile.tagName).toBe(isButton ? "BUTTON" : "DIV");
    expect(screen.queryByRole("img")?.getAttribute("aria-label")).toBe(mark);
  });
});

describe("NeoButton", () => {
  it("as a toggle reports a press and does not toggle itself", async () => {
    const onClick = vi.fn();
    render(
      <NeoButton variant="toggle" isSelected={false} onClick={onClick}>
        Waves
      </NeoButton>,
    );
    const button = screen.getByRole("button", { name: "Waves" });
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
    // The pressed state mirrors the isSelected prop, which this caller leaves false after the
    // press.
    expect(button.getAttribute("aria-pressed")).toBe("false");
  });

  // The class attribute is compared as one whole string, so order and spacing count. Selection
  // changes the button's own classes for the circle; a selected toggle shows it on the check box
  // inside.
  it.each([
    ["wide", false, "neo-raised neo-press neo-wide"],
    ["title", false, "neo-raised neo-press neo-wide bordered"],
    ["toggle", true, "neo-raised neo-press neo-impress"],
    ["small", false, "neo-raised neo-press neo-small bodySmall"],
    ["key", false, "neo-raised neo-press neo-rectangle"],
    ["circle", false, "neo-press neo-circle neo-raised"],
    ["circle", true, "neo-press neo-circle pressed-in"],
  ] as const)(
    "as %s (selected: %s) has the look %j and without an action is disabled",
    (variant, isSelected, look) => {
      render(
        <NeoButton variant={variant} isSelected={isSelected} label="Go">
          x
        </NeoButton>,
      );
      const button = screen.getByRole("button", { name: "Go" });
      expect(button.className).toBe(look);
      expect(button).toHaveProperty("disabled", true);
    },
  );
});

describe("NeoButton flat", () => {
  it("goes flat while held, comes back on release or cancel, and runs its action on a tap", () => {
    const onClick = vi.fn();
    render(
      <NeoButton variant="flat" onClick={onClick}>
        Formula Sheet
      </NeoButton>,
    );
    const button = screen.getByRole("button", { name: "Formula Sheet" });
    // Single pointer events let the test look at the button while it is still held, which a
    // complete userEvent click would not.
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe("true");
    fireEvent.pointerCancel(button);
    expect(button.dataset.pressed).toBe("false");
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    // A fired pointerUp produces no click by itself, so the tap is completed by hand. The action
    // hangs on the click alone, which is why the cancelled hold adds no call.
    fireEvent.click(button);
    expect(button.dataset.pressed).toBe("false");
    expect(onClick).toHaveBeenCalledOnce();
  });
});
