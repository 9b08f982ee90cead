// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { usePaintedValue } from "./use_painted_value";

function Shown({ value }: { value: string }) {
  return <p>{`${value} / ${usePaintedValue(value)}`}</p>;
}

describe("usePaintedValue", () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("follows a change only once the frame showing it is painted, and only the latest one", async () => {
    // Only setTimeout is faked; frames are held by the spy below, so the test decides when each
    // one runs.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const paint = async () => {
      await act(async () => {
        // splice empties the list first, so a frame requested by a callback waits for the next
        // paint.
        for (const frame of frames.splice(0)) frame(0);
        await vi.advanceTimersByTimeAsync(0);
      });
    };
    const { rerender } = render(<Shown value="a" />);
    expect(screen.getByText("a / a")).toBeTruthy();
    rerender(<Shown value="m" />);
    rerender(<Shown value="ma" />);
    // Runs the effects and timers already due, without a frame and short of the 100 ms fallback,
    // so the painted value must still be "a".
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("ma / a")).toBeTruthy();
    await paint();
    // The effect for "m" was cleaned up when "ma" arrived, so its result is dropped.
    expect(screen.getByText("ma / ma")).toBeTruthy();
  });
});
