// A bare React page that `npm run perf` times beside the app, as a reference: four answer tiles
// and a "Check" button that a choice enables, the three DOM changes of a drill answer, with no
// app code around them. Its figures are what React and the browser cost for such a tap.
import { useState } from "react";
import { createRoot } from "react-dom/client";

// Host elements between the root and the tiles: with them a tile is 25 fibers from the root
// (the root, Page, 19 divs, Tiles, the list, its item and the button), as deep as the app's.
const wrappers = 19;
const nest = (depth, child) => (depth === 0 ? child : <div>{nest(depth - 1, child)}</div>);

function Tiles() {
  const [chosen, setChosen] = useState(-1);
  return (
    <>
      <ul>
        {[1, 2, 3, 4].map((answer) => (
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

function Page() {
  return nest(wrappers, <Tiles />);
}

createRoot(document.getElementById("root")).render(<Page />);
