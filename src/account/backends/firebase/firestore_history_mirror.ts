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
import type { ReviewCard } from "../../../study/review_card";
import { fromStoredAnswer, type StudyAnswer } from "../../../study/study_answer";

/** Answers in one stored batch, at most (firestore.rules holds the same limit). */
export const answersPerBatch = 500;

interface StoredAnswerFields {
  at: number;
  kind: string;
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

function fromFields(fields: StoredAnswerFields): StudyAnswer | undefined {
  return fromStoredAnswer(fields.at, [
    fields.kind,
    fields.category,
    fields.subject,
    fields.correct ? 1 : 0,
    fields.seconds,
  ]);
}

/** A document id for a card: its key with "/" and the other reserved characters escaped. */
export function cardDocumentId(card: ReviewCard): string {
  return encodeURIComponent(formulaKey(card));
}

function isCard(data: unknown): data is ReviewCard {
  const card = data as Partial<ReviewCard> | undefined;
  return (
    typeof card?.category === "string" &&
    typeof card.line === "string" &&
    typeof card.misses === "number" &&
    typeof card.answers === "number" &&
    typeof card.scheduler?.due === "number"
  );
}

/** Firestore holds no `undefined`: a card never reviewed stores its last review as null. */
function cardFields(card: ReviewCard): Record<string, unknown> {
  return {
    ...card,
    scheduler: { ...card.scheduler, lastReview: card.scheduler.lastReview ?? null },
  };
}

function cardFrom(data: ReviewCard): ReviewCard {
  const lastReview = data.scheduler.lastReview ?? undefined;
  return { ...data, scheduler: { ...data.scheduler, lastReview } };
}

export class FirestoreHistoryMirror implements HistoryMirror {
  constructor(private readonly db: Firestore) {}

  async send(
    userId: string,
    answers: readonly StudyAnswer[],
    cards: readonly ReviewCard[],
  ): Promise<void> {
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
    const answers = batches.docs.flatMap((batch) => {
      const list = batch.data().answers as StoredAnswerFields[] | undefined;
      return (Array.isArray(list) ? list : []).flatMap((fields) => fromFields(fields) ?? []);
    });
    const cards = cardDocuments.docs.flatMap((card) => {
      const data = card.data();
      return isCard(data) ? [cardFrom(data)] : [];
    });
    return { answers, cards };
  }
}
