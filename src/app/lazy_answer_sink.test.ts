/*
 * Drives the sink with a loader that can be made to fail and a recorder that notes just the
 * seconds, so the list of seconds shows which answers arrived and in what order.
 */
import { describe, expect, it } from "vitest";
import { MultipleChoiceQuestion } from "../quiz/multiple_choice_question";
import { LearnFormulasSettings } from "../quiz/quiz_settings";
import { LazyAnswerSink } from "./lazy_answer_sink";

describe("an answer sink loaded with the first answer", () => {
  it("loads once, passes on the answers told while it loads in their order, and after a failed load keeps them for the next", async () => {
    const told: number[] = [];
    let loads = 0;
    let fail = true;
    const sink = new LazyAnswerSink(async () => {
      loads++;
      if (fail) throw new Error("offline");
      return { answered: (_settings, _question, seconds) => void told.push(seconds) };
    });
    const tell = (seconds: number) =>
      sink.answered(new LearnFormulasSettings(), new MultipleChoiceQuestion(), seconds, 0);
    tell(1);
    // A timer runs after the pending promise callbacks, so the load has settled before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([loads, told]).toEqual([1, []]);
    fail = false;
    tell(2);
    tell(3);
    tell(4);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The failed load counts as the first; answers 2, 3 and 4 share the second, and the waiting 1
    // is delivered ahead of them.
    expect([loads, told]).toEqual([2, [1, 2, 3, 4]]);
  });
});
