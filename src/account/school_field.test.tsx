// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { setAssetLoader } from "../platform/asset_bundle";
import { matchingColleges, SchoolField } from "./school_field";

/**
 * The last name is in capitals, so the cases below show that matching ignores case while the name
 * comes back in its own spelling.
 */
const colleges = ["Boston University", "Duke University", "Williams College", "UNION COLLEGE"];

/**
 * The field shows only the text it is given, so this wrapper holds that text and feeds each change
 * back; with a fixed text, typing would leave the box unchanged.
 */
function Harness() {
  const [text, setText] = useState("");
  return <SchoolField text={text} onChanged={setText} />;
}

describe("school suggestions", () => {
  // Set before any render, because the field asks for the names as soon as it mounts.
  beforeAll(() => setAssetLoader(async () => colleges.join("\n")));
  afterEach(cleanup);

  it.each([
    ["uni", ["Boston University", "Duke University", "UNION COLLEGE"]],
    ["UNI", ["Boston University", "Duke University", "UNION COLLEGE"]],
    ["college", ["Williams College", "UNION COLLEGE"]],
    ["", []],
    ["zz", []],
  ])("%j suggests the names containing it in any case, in list order", (text, expected) => {
    expect(matchingColleges(colleges, text)).toEqual(expected);
  });

  it("offers the college list as a combobox and picks with the arrow keys and Enter", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    const field = screen.getByRole("combobox", { name: "School" });
    await user.type(field, "uni");
    // The names arrive asynchronously, so the options have to be waited for.
    const options = await screen.findAllByRole("option");
    expect(options.map((option) => option.textContent)).toEqual([
      "Boston University",
      "Duke University",
      "UNION COLLEGE",
    ]);
    expect(field.getAttribute("aria-expanded")).toBe("true");
    // Typing leaves no option active (-1), so the two presses go to 0 and then 1, the second
    // match.
    await user.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    expect((field as HTMLInputElement).value).toBe("Duke University");
    expect(screen.queryAllByRole("option")).toHaveLength(0);
  });
});
