/**
 * The cloud copy of a student's history in Firestore, under the student's own document:
 * `users/{uid}/answer_batches/{id}` holds the answers of one write on a device (at most 500), and
 * `users/{uid}/review_cards/{id}` one formula's review card. Each device write goes as one batch;
 * Firestore's offline cache keeps it until the connection returns. firestore.rules lets only the
 * student read or write these, in these shapes and sizes.
 */
import { collection, doc, type Firestore, getDocs, writeBatch } from "firebase/firestore";
import { formulaKey } from "../../../quiz/formula_ref";
import type { HistoryMirror } from "../../../study/history_mirror";
import { parseReviewCard, type ReviewCard } from "../../../study/review_card";
import { answerKinds, type StudyAnswer } from "../../../study/study_answer";
import {
  arrayOf,
  boolean,
  finiteNumber,
  literal,
  object,
  type Parsed,
  string,
  success,
  unknownValue,
} from "../../../utils/parse";

/** Answers in one stored batch, at most (firestore.rules holds the same limit). */
export const answersPerBatch = 500;

interface StoredAnswerFields {
  at: number;
  kind: StudyAnswer["kind"];
  category: string;
  subject: string;
  correct: boolean;
  seconds: number;
}

function toFields(answer: StudyAnswer): StoredAnswerFields {
  return {
    at: answer.at,
    kind: answer.kind,
    category: answer.category,
    subject: answer.subject,
    correct: answer.isCorrect,
    seconds: answer.seconds,
  };
}

const storedAnswerFields = object({
  at: finiteNumber,
  kind: literal(...answerKinds),
  category: string,
  subject: string,
  correct: boolean,
  seconds: finiteNumber,
});

function parseAnswerFields(data: unknown): Parsed<StudyAnswer> {
  const parsed = storedAnswerFields(data);
  if (!parsed.ok) return parsed;
  const { correct, ...fields } = parsed.value;
  return success({ ...fields, isCorrect: correct });
}

const answerBatch = object({ answers: arrayOf(unknownValue) });

/**
 * The answers of one stored batch document that this version can read; an answer of another
 * shape, or a batch without its list, is passed over.
 */
export function answersOfBatch(data: unknown): StudyAnswer[] {
  const batch = answerBatch(data);
  if (!batch.ok) return [];
  return batch.value.answers.flatMap((fields) => {
    const answer = parseAnswerFields(fields);
    return answer.ok ? [answer.value] : [];
  });
}

/** A document id for a card: its key with "/" and the other reserved characters escaped. */
export function cardDocumentId(card: ReviewCard): string {
  return encodeURIComponent(formulaKey(card));
}

/** Firestore holds no `undefined`: a card never reviewed stores its last review as null. */
function cardFields(card: ReviewCard): Record<string, unknown> {
  return {
    ...card,
    scheduler: { ...card.scheduler, lastReview: card.scheduler.lastReview ?? null },
  };
}

export class FirestoreHistoryMirror implements HistoryMirror {
  constructor(
    private readonly db: Firestore,
    /** Students whose account is being deleted: nothing more is sent for them. */
    private readonly closed: ReadonlySet<string> = new Set(),
  ) {}

  async send(
    userId: string,
    answers: readonly StudyAnswer[],
    cards: readonly ReviewCard[],
  ): Promise<void> {
    if (this.closed.has(userId)) throw new Error("The student's account is being deleted");
    const batch = writeBatch(this.db);
    for (let from = 0; from < answers.length; from += answersPerBatch) {
      const part = answers.slice(from, from + answersPerBatch);
      const id = `${part[0]?.at ?? 0}-${part.length}`;
      batch.set(doc(this.db, "users", userId, "answer_batches", id), {
        answers: part.map(toFields),
      });
    }
    for (const card of cards) {
      batch.set(
        doc(this.db, "users", userId, "review_cards", cardDocumentId(card)),
        cardFields(card),
      );
    }
    await batch.commit();
  }

  async deleteAll(userId: string): Promise<void> {
    for (const name of ["answer_batches", "review_cards"]) {
      const documents = (await getDocs(collection(this.db, "users", userId, name))).docs;
      // A batch holds at most 500 writes.
      for (let from = 0; from < documents.length; from += 500) {
        const batch = writeBatch(this.db);
        for (const document of documents.slice(from, from + 500)) batch.delete(document.ref);
        await batch.commit();
      }
    }
  }

  async receive(userId: string): Promise<{ answers: StudyAnswer[]; cards: ReviewCard[] }> {
    const [batches, cardDocuments] = await Promise.all([
      getDocs(collection(this.db, "users", userId, "answer_batches")),
      getDocs(collection(this.db, "users", userId, "review_cards")),
    ]);
    const answers = batches.docs.flatMap((batch) => answersOfBatch(batch.data()));
    const cards = cardDocuments.docs.flatMap((document) => {
      const card = parseReviewCard(document.data());
      return card.ok ? [card.value] : [];
    });
    return { answers, cards };
  }
}
