// Bare pages that `npm run perf` times beside the app, as references: four answer tiles and a
// "Check" button that a choice enables, the three DOM changes of a drill answer, with no app code
// around them. By default React draws them; with `?plain` in the address the same elements are
// made and changed by plain DOM calls; with `?field` React draws a text field at the same depth,
// whose value it holds. Their figures are what React and the browser cost for such a tap or
// keystroke, and what the browser alone costs. (`static.html` beside them is the page without
// any script whose load the app's loads are set against.)
import { useState } from "react";
import { createRoot } from "react-dom/client";

// Shaped like the app's answer tile: 13 elements from <html> (html, body, the root, 7 divs, the
// list, its item and the button) and, with React, 25 fibers from the root (the root, Page, 12
// components that draw nothing of their own, the 7 divs, Tiles, the list, its item and the button).
const wrappers = 7;
const layers = 12;
const answers = [1, 2, 3, 4];

function Layer({ depth, children }) {
  return depth === 0 ? children : <Layer depth={depth - 1}>{children}</Layer>;
}
const nest = (depth, child) => (depth === 0 ? child : <div>{nest(depth - 1, child)}</div>);

function Tiles() {
  const [chosen, setChosen] = useState(-1);
  return (
    <>
      <ul>
        {answers.map((answer) => (
          <li key={answer}>
            <button
              type="button"
              className={chosen === answer ? "selected" : undefined}
              aria-pressed={chosen === answer}
              onClick={() => setChosen(answer)}
            >
              {`Answer ${answer}`}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" disabled={chosen < 0} onClick={() => setChosen(-1)}>
        Check
      </button>
    </>
  );
}

/** A text field whose value React holds, as a search field's is. */
function Field() {
  const [text, setText] = useState("");
  return (
    <input
      type="search"
      aria-label="Reference field"
      value={text}
      onChange={(event) => setText(event.currentTarget.value)}
    />
  );
}

function Page({ content }) {
  return <Layer depth={layers - 1}>{nest(wrappers, content)}</Layer>;
}

/** The same elements and the same changes, without React. */
function drawPlain(root) {
  let parent = root;
  for (let level = 0; level < wrappers; level++) {
    parent = parent.appendChild(document.createElement("div"));
  }
  const list = parent.appendChild(document.createElement("ul"));
  const check = document.createElement("button");
  check.type = "button";
  check.textContent = "Check";
  const tiles = answers.map((answer) => {
    const tile = list
      .appendChild(document.createElement("li"))
      .appendChild(document.createElement("button"));
    tile.type = "button";
    tile.textContent = `Answer ${answer}`;
    tile.setAttribute("aria-pressed", "false");
    return tile;
  });
  // Only the tiles whose choice changes are touched, as React touches them.
  let chosen = -1;
  const choose = (next) => {
    if (chosen >= 0) {
      tiles[chosen].removeAttribute("class");
      tiles[chosen].setAttribute("aria-pressed", "false");
    }
    if (next >= 0) {
      tiles[next].className = "selected";
      tiles[next].setAttribute("aria-pressed", "true");
    }
    check.disabled = next < 0;
    chosen = next;
  };
  tiles.forEach((tile, index) => {
    tile.addEventListener("click", () => choose(index));
  });
  check.addEventListener("click", () => choose(-1));
  check.disabled = true;
  parent.appendChild(check);
}

const root = document.getElementById("root");
const query = new URLSearchParams(location.search);
if (query.has("plain")) drawPlain(root);
else createRoot(root).render(<Page content={query.has("field") ? <Field /> : <Tiles />} />);
