// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { EmailPasswordFields } from "./email_password_fields";

// Unmounts the boxes after each test; leftovers would make the label queries find two matches and
// throw.
afterEach(cleanup);

/**
 * Plain objects with a current field stand in for refs. The component writes into them, so a test
 * can read the typed text straight from what is returned here.
 */
function fields(passwordAutoComplete: "new-password" | "current-password") {
  const email = { current: undefined as string | undefined };
  const password = { current: undefined as string | undefined };
  render(
    <EmailPasswordFields
      email={email}
      password={password}
      passwordAutoComplete={passwordAutoComplete}
      onSubmitted={() => {}}
    />,
  );
  return { email, password };
}

describe("EmailPasswordFields", () => {
  it.each([
    ["current-password", "Your password"],
    ["new-password", "At least 6 characters"],
  ] as const)("labels the boxes for password managers (%s)", (autoComplete, hint) => {
    fields(autoComplete);
    const email = screen.getByLabelText("Email", { exact: true });
    // The whole label has to match, since a loose match ignores case and would also find "Show
    // password".
    const password = screen.getByLabelText("Password", { exact: true });
    expect([email.getAttribute("autocomplete"), password.getAttribute("autocomplete")]).toEqual([
      "email",
      autoComplete,
    ]);
    expect(password.getAttribute("placeholder")).toBe(hint);
  });

  it("shows the password as typed while the switch is on, keeping the text", () => {
    const { password } = fields("current-password");
    const box = screen.getByLabelText("Password", { exact: true }) as HTMLInputElement;
    fireEvent.change(box, { target: { value: "s3cret" } });
    const reveal = screen.getByLabelText("Show password") as HTMLInputElement;
    expect([box.type, reveal.checked]).toEqual(["password", false]);
    fireEvent.click(reveal);
    // The box was looked up before the click, so this also shows that the same element changes its
    // type. If a new input took its place, the old one would still say "password".
    expect([box.type, box.value, password.current]).toEqual(["text", "s3cret", "s3cret"]);
    fireEvent.click(reveal);
    // Switching off hides the text again, so the switch works both ways.
    expect(box.type).toBe("password");
  });
});
