import { beforeAll, describe, expect, it, vi } from "vitest";
import { allQuestionTypes, QuestionType } from "../quiz/question_type";
import { MathPracticeSettings } from "../quiz/quiz_settings";
import { seededRandom } from "../utils/random";
import { type IntermediateEquation, MathPracticeProvider } from "./math_practice_provider";

// The drill templates students practise with: every one must fill to a finite, exactly computed
// answer with four distinct choices. The draws are seeded, so every run checks the same 200
// fills of each template: a draw that once broke a template breaks it on every run.
const fillsPerTemplate = 200;

let templates: IntermediateEquation[] = [];
const provider = new MathPracticeProvider(seededRandom(2024));

beforeAll(async () => {
  await provider.initializeIntermediateQuestions();
  templates = [...(provider.loadedTemplates() ?? [])];
});

describe("assets/equation.txt", () => {
  it("has at least eight templates of each question type and no unknown code", () => {
    expect(templates.filter((template) => template.questionType === undefined)).toEqual([]);
    for (const type of allQuestionTypes) {
      const count = templates.filter((template) => template.questionType === type).length;
      expect(count, type).toBeGreaterThanOrEqual(8);
    }
  });

  it("makes drills of ten, of all seven types or of one, never asking a prompt twice", async () => {
    for (const types of [allQuestionTypes, ...allQuestionTypes.map((type) => [type])]) {
      const settings = new MathPracticeSettings();
      settings.questionTypes = new Set(types);
      for (let drill = 0; drill < 20; drill++) {
        const prompts = (await provider.getEquations(settings)).map((question) => question.prompt);
        expect(prompts).toHaveLength(10);
        expect(new Set(prompts).size, prompts.join(" | ")).toBe(10);
      }
    }
  });

  it("fills every template to a finite, exact answer with four distinct choices", () => {
    const made = vi.spyOn(provider, "makeEquationQuestion");
    const faults: string[] = [];
    for (const template of templates) {
      for (let i = 0; i < fillsPerTemplate; i++) {
        made.mockClear();
        const question = provider.parseEquation(template);
        const answer = made.mock.calls[0]?.[1] as number;
        const fault = faultOf(template, question.prompt, answer, question.answerChoices());
        if (fault !== undefined)
          faults.push(`template ${template.index} "${question.prompt}": ${fault}`);
      }
    }
    made.mockRestore();
    expect(faults.slice(0, 10)).toEqual([]);
  });
});

function faultOf(
  template: IntermediateEquation,
  prompt: string,
  answer: number,
  choices: string[],
): string | undefined {
  if (!Number.isFinite(answer)) return `answer ${answer}`;
  if (new Set(choices).size !== 4) return `choices ${choices.join(" | ")}`;
  if (/[{}]{2}|\*/.test(prompt)) return "placeholder or * left in the display";
  // Floating-point noise: a value that stands for 0 or for a round number must be exact. For
  // logarithms and trigonometry the wrong choices are offsets or fixed values, so an answer one
  // unit off would show as a second right choice or turn every choice into a tiny number.
  if (answer !== 0 && Math.abs(answer) < 1e-12) return `answer ${answer} stands for 0`;
  if (template.questionType === QuestionType.logs || template.questionType === QuestionType.trig) {
    const halves = answer * 2;
    const nearest = Math.round(halves);
    if (halves !== nearest && Math.abs(halves - nearest) < 1e-9)
      return `answer ${answer} is inexact`;
  }
  return undefined;
}
