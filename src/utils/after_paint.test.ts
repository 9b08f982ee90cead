// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./after_paint";

// The module keeps its pending wait between tests, so each test brings its own to an end; one left
// open would be handed to the next test.
describe("afterNextPaint", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Collects frame callbacks instead of running them, so a frame comes only when a test calls one.
  function withHeldFrames() {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    return frames;
  }

  // Tells whether the promise has resolved without blocking on it: advancing by 0 ms runs the
  // timers already due and lets promise callbacks set the flag.
  async function settled(promise: Promise<void>): Promise<boolean> {
    let isDone = false;
    void promise.then(() => {
      isDone = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    return isDone;
  }

  it("waits for the frame, then for the task after it", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const frames = withHeldFrames();
    const painted = afterNextPaint();
    expect(await settled(painted)).toBe(false);
    // The callback only queues a zero-delay task; the wait ends when the next settled call runs
    // it.
    for (const frame of frames) frame(0);
    expect(await settled(painted)).toBe(true);
  });

  it("asks for one frame for every caller before it, and for the next one after its callbacks", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const frames = withHeldFrames();
    const first = afterNextPaint();
    const second = afterNextPaint();
    expect(frames).toHaveLength(1);
    // Running the callback closes the shared wait to new callers although its promise is still
    // pending, so the late caller must request a second frame.
    frames[0]?.(0);
    const late = afterNextPaint();
    expect(frames).toHaveLength(2);
    expect([await settled(first), await settled(second), await settled(late)]).toEqual([
      true,
      true,
      false,
    ]);
    frames[1]?.(0);
    expect(await settled(late)).toBe(true);
  });

  it("stops waiting for a frame that does not come", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    withHeldFrames();
    const painted = afterNextPaint();
    // One millisecond short of the 100 ms limit; settled adds no time, so the next single
    // millisecond reaches it.
    await vi.advanceTimersByTimeAsync(99);
    expect(await settled(painted)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(painted)).toBe(true);
  });

  it("lets go at once when the page is hidden meanwhile", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    withHeldFrames();
    const painted = afterNextPaint();
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    let isDone = false;
    void painted.then(() => {
      isDone = true;
    });
    // One promise turn and no timer advance, so only the visibility event can have resolved the
    // wait.
    await Promise.resolve();
    expect(isDone).toBe(true);
  });
});
