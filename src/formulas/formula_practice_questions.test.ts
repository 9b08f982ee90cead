/*
 * Checks how formulas become practice questions, from a small text in the provider's record
 * format. The first groups build single questions from a chosen formula, with wrong answers drawn
 * from the candidates they pass in; the last group runs the whole path from quiz settings to a
 * list of questions. Random draws are either seeded or checked in ways that hold for any draw. The
 * shared provider is rebuilt before each test, and two tests swap in a text of their own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ComposeQuestion } from "../quiz/compose_question";
import { MultipleChoiceQuestion } from "../quiz/multiple_choice_question";
import {
  LearnFormulasSettings,
  multipleChoiceWord,
  shortAnswerWord,
  variablesWord,
  wordsWord,
} from "../quiz/quiz_settings";
import { seededRandom } from "../utils/random";
import { Bookmark } from "./bookmark";
import { FormulaProvider } from "./formula_provider";

let provider: FormulaProvider;
let bookmarks: Bookmark;
beforeEach(() => {
  provider = new FormulaProvider();
  bookmarks = new Bookmark();
});

// A small Physics text: five Kinematics formulas (one with two "!!" alternatives), one
// Energetics formula, a statement without an equation and a "skip" record.
const records = [
  "H\nKinematics\nF = ma\nF=m!*!a\nF = net force@@N\nm = mass@1-100@kg\na = acceleration@1-10@m/s^2",
  "H\nKinematics\nv = d/t\nv=d!/!t\nv = velocity@@m/s\nd = distance traveled (change in position)@1-100@m\nt = time@1-10@s",
  "M\nKinematics\nv_f = v_i + at\nv_f=v_i!+!a!*!t!!a=(!v_f!-!v_i!)!/!t\nv_f = final velocity@@m/s\nv_i = initial velocity@1-10@m/s\na = acceleration@1-10@m/s^2\nt = time@1-10@s",
  "H\nKinematics\nF_c = mv^2/r\nF_c=m!*!v!^2!/!r\nF_c = centripetal force@@N\nm = mass@1-10@kg\nv = speed@1-10@m/s\nr = radius@1-10@m",
  "H\nKinematics\nIf F = 0, v is constant\nskip",
  "H\nKinematics\nNewton's first law\nx=y\nx = x@@\ny = y@1-2@",
  "H\nEnergetics\nW = Fd\nW=F!*!d\nW = work@@J\nF = force@1-100@N\nd = distance@1-10@m",
];

/**
 * The word set mixes two choices: how to answer (multiple choice or short answer) and how to write
 * the formula (variables or words).
 */
function settings(words: string[], subcategories = ["Kinematics", "Energetics"]) {
  const learn = new LearnFormulasSettings();
  learn.category = "Physics";
  learn.questionType = new Set(words);
  learn.subcategories = new Set(subcategories);
  return learn;
}

// The text function ignores the category key it is given, so these records serve whichever
// category is asked for. A line with a single "~" separates two records.
beforeEach(() => (provider = new FormulaProvider(() => records.join("\n~\n"))));

/**
 * Alternatives of one record share their display line, so index picks among them: 1 gives the
 * second. A missing formula fails the test by name instead of passing undefined on.
 */
function formulaOf(main: string, index = 0) {
  const found = provider.getFormulas("Physics").filter((formula) => formula.main === main);
  return found[index] ?? expect.unreachable(`no formula ${main}`);
}

describe("validDistractorFormulas", () => {
  // Seven records give six formulas. The "v_f" record counts twice for its two alternatives, while
  // the skip record and "Newton's first law", whose display line holds no equation, drop out.
  it("keeps the formulas that state an equation and are not skipped, in order", () => {
    const mains = provider.validDistractorFormulas("Physics").map((formula) => formula.main);
    expect(mains).toEqual([
      "F = ma",
      "v = d/t",
      "v_f = v_i + at",
      "v_f = v_i + at",
      "F_c = mv^2/r",
      "W = Fd",
    ]);
  });
});

describe("getFormulaPracticeQuestion", () => {
  const candidates = () => provider.validDistractorFormulas("Physics");

  it("asks for the right-hand side, with wrong answers of formulas without its first symbol", () => {
    const random = seededRandom(3);
    // Four right-hand sides can serve but each question takes three, so the set gathers them over
    // 50 seeded draws to show that each gets its turn.
    const seen = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const question = FormulaProvider.getFormulaPracticeQuestion(
        formulaOf("F = ma"),
        false,
        candidates(),
        random,
      );
      expect(question.prompt).toBe("F = ");
      expect(question.result).toBe("m * a ");
      expect(question.formulaText).toBe("F = ma");
      expect(question.prePrompt).toBeUndefined();
      expect(question.incorrect).toHaveLength(3);
      for (const text of question.incorrect) seen.add(text);
    }
    // "W = Fd" has a variable named F and never serves; Kinematics comes before Energetics.
    expect(seen).toEqual(new Set(["d / t ", "v_i + a * t ", "(v_f - v_i) / t ", "m * v² / r "]));
  });

  // "W = Fd" is the only Energetics formula, so its three wrong answers must come from Kinematics.
  // In the second call the asked formula is itself among the candidates and is passed over, which
  // leaves one wrong answer and two choices in total.
  it("fills up from other subcategories and gives fewer wrong answers when candidates run out", () => {
    const work = formulaOf("W = Fd");
    const question = FormulaProvider.getFormulaPracticeQuestion(work, false, candidates());
    expect(question.incorrect).toHaveLength(3);
    const lonely = FormulaProvider.getFormulaPracticeQuestion(work, false, [
      work,
      formulaOf("v = d/t"),
    ]);
    expect(lonely.incorrect).toEqual(["d / t "]);
    expect(lonely.answerChoices()).toHaveLength(2);
  });

  it("never offers the same wrong answer twice, nor the right answer as a wrong one", () => {
    // Three records share the question form "I * R " (one record's solving alternatives), and
    // a fourth formula has the same right-hand side as the one asked.
    provider = new FormulaProvider(() =>
      [
        "H\nCircuits\nP = IV\nP=I!*!V\nP = power@@W\nI = current@1-10@A\nV = voltage@1-10@V",
        "H\nCircuits\nV = IR\nsplit\nV=I!*!R\nV=I!*!R!!I=V!/!R!!R=V!/!I\nV = voltage@@V\nI = current@1-10@A\nR = resistance@1-10@Ω",
        "H\nCircuits\nW = IV\nW=I!*!V\nW = watts@@W\nI = current@1-10@A\nV = voltage@1-10@V",
        "H\nCircuits\nI = Q/t\nI=Q!/!t\nI = current@@A\nQ = charge@1-10@C\nt = time@1-10@s",
        "H\nCircuits\nC = Q/V\nC=Q!/!V\nC = capacitance@@F\nQ = charge@1-10@C\nV = voltage@1-10@V",
      ].join("\n~\n"),
    );
    // "W = IV" drops out because it reads "I * V " like the right answer, and the three forms of
    // "V = IR" collapse into one. Exactly three texts remain, so every draw must return the same
    // three and only their order may vary.
    const random = seededRandom(5);
    const power = formulaOf("P = IV");
    for (let i = 0; i < 30; i++) {
      const question = FormulaProvider.getFormulaPracticeQuestion(
        power,
        false,
        provider.validDistractorFormulas("Physics"),
        random,
      );
      expect([...question.incorrect].sort()).toEqual(["I * R ", "Q / V ", "Q / t "]);
    }
  });

  // Prompt, result and wrong answers use the variables' names, while formulaText stays "F = ma".
  // The pattern looks for a lone d, t or v followed by a space, as in "d / t ", which would betray
  // a wrong answer left in symbols.
  it("writes the prompt and the choices in words but keeps the formula's symbols", () => {
    const question = FormulaProvider.getFormulaPracticeQuestion(
      formulaOf("F = ma"),
      true,
      candidates(),
    );
    expect(question.prompt).toBe("net force = ");
    expect(question.result).toBe("mass * acceleration ");
    expect(question.formulaText).toBe("F = ma");
    expect(question.incorrect.join(" ")).not.toMatch(/\b[dtv] /);
  });
});

describe("getComposeQuestion", () => {
  it("offers the operands of the right-hand side as shuffled buttons", () => {
    // The second alternative solves for a, so parts begins with "a", the side asked for. Operators
    // and brackets stay out of the buttons, which leaves v_f, v_i and t.
    const formula = formulaOf("v_f = v_i + at", 1);
    const question = FormulaProvider.getComposeQuestion(formula, false, seededRandom(9));
    expect(question.parts).toEqual(["a", "(", "v_f", "-", "v_i", ")", "/", "t"]);
    expect([...question.shuffledOperands].sort()).toEqual(["t", "v_f", "v_i"]);
    expect(question.answer).toEqual([]);
    expect(question.templateNumber).toBe(formula.templateNumber);
    // Another seed may order the buttons differently, yet the two questions must count as equal.
    const again = FormulaProvider.getComposeQuestion(formula, false, seededRandom(10));
    expect(question.equals(again)).toBe(true);
  });

  it("writes the prompt, the buttons and the formula text in words", () => {
    const question = FormulaProvider.getComposeQuestion(formulaOf("v = d/t"), true);
    expect(question.prompt()).toBe("velocity");
    // The text names d "distance traveled (change in position)"; the button drops the part in
    // brackets, and an answer must use the shortened name to be correct.
    expect([...question.shuffledOperands].sort()).toEqual(["distance traveled", "time"]);
    expect(question.formulaText).toBe("velocity = distance traveled/time");
    expect(question.withAnswer(["distance traveled", "/", "time"]).isCorrect()).toBe(true);
  });
});

describe("getFormulaPracticeQuestions", () => {
  // The variables choice says only how formulas are written. With neither multiple choice nor
  // short answer there is no kind of question to make.
  it("gives no questions when no question type is chosen", () => {
    expect(provider.getFormulaPracticeQuestions(settings([variablesWord]), bookmarks)).toEqual([]);
  });

  it("asks every matching formula once when fewer than ten match", () => {
    const questions = provider.getFormulaPracticeQuestions(
      settings([multipleChoiceWord, variablesWord]),
      bookmarks,
      seededRandom(1),
    );
    // Seven quizzable formulas (both alternatives count); the "skip" record is never asked.
    expect(questions).toHaveLength(7);
    expect(questions.every((question) => question instanceof MultipleChoiceQuestion)).toBe(true);
    // Template numbers are unique to a formula, so seven different ones mean that none was asked
    // twice. "Newton's first law" counts here because it has an equation, although it cannot
    // supply a wrong answer.
    expect(new Set(questions.map((question) => question.templateNumber)).size).toBe(7);
  });

  it("asks only formulas of the chosen subcategories", () => {
    const questions = provider.getFormulaPracticeQuestions(
      settings([shortAnswerWord, wordsWord], ["Energetics"]),
      bookmarks,
    );
    // Names replace whole symbols: W becomes "work", while the run-together "Fd" matches neither F
    // nor d and stays.
    expect(questions.map((question) => question.formulaText)).toEqual(["work = Fd"]);
  });

  // Kind and notation vary between questions, so twenty quizzes are pooled before checking. "F"
  // and "net force" are the same prompt in its two notations.
  it("mixes both kinds when both are chosen, and writes some in words", () => {
    const random = seededRandom(4);
    const kinds = new Set<string>();
    const prompts = new Set<string>();
    for (let i = 0; i < 20; i++) {
      const questions = provider.getFormulaPracticeQuestions(
        settings([multipleChoiceWord, shortAnswerWord, variablesWord, wordsWord]),
        bookmarks,
        random,
      );
      for (const question of questions) {
        kinds.add(question.constructor.name);
        if (question instanceof ComposeQuestion) prompts.add(question.prompt());
      }
    }
    expect(kinds).toEqual(new Set(["MultipleChoiceQuestion", "ComposeQuestion"]));
    expect(prompts).toContain("F");
    expect(prompts).toContain("net force");
  });

  it("stops at ten questions", () => {
    // Each of the 35 records has its own left side and its own right side, such as "q_4=4!*!k", so
    // neither repeated texts nor a shared first symbol can shorten the list of wrong answers.
    const many = Array.from(
      { length: 35 },
      (_, i) =>
        `H\nKinematics\nq_${i} = ${i}k\nq_${i}=${i}!*!k\nq_${i} = quantity ${i}@@\nk = k@1-2@`,
    );
    provider = new FormulaProvider(() => many.join("\n~\n"));
    const questions = provider.getFormulaPracticeQuestions(
      settings([multipleChoiceWord]),
      bookmarks,
    );
    expect(questions).toHaveLength(10);
    for (const question of questions) {
      // For a question of another kind the expression is false, which has no length, so the check
      // covers the type as well as the three wrong answers.
      expect(question instanceof MultipleChoiceQuestion && question.incorrect).toHaveLength(3);
    }
  });
});
