/**
 * The cloud copy of a student's history in Firestore, under the student's own document:
 * `users/{uid}/answer_batches/{id}` holds up to `answersPerBatch` answers of one write on a
 * device (documents written by earlier versions hold up to 500, and are read alike), and
 * `users/{uid}/review_cards/{id}` one formula's review card. Each device write goes in as few
 * commits as Firestore allows; its offline cache keeps them until the connection returns.
 * firestore.rules lets only the student read or write these, in these shapes and sizes, and
 * checks every answer of a batch.
 */
import {
  collection,
  type DocumentData,
  type DocumentReference,
  doc,
  type Firestore,
  getDocs,
  serverTimestamp,
  setDoc,
  writeBatch,
} from "firebase/firestore";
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

/**
 * Answers in one stored batch, at most. firestore.rules holds the same limit: it checks each
 * answer by its index, and a request may evaluate only so many expressions (the emulator takes
 * up to 13 answers; this leaves a margin).
 */
export const answersPerBatch = 10;

/** Writes in one Firestore commit, at most. */
const writesPerCommit = 500;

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
    const writes: [DocumentReference, DocumentData][] = [];
    for (let from = 0; from < answers.length; from += answersPerBatch) {
      const part = answers.slice(from, from + answersPerBatch);
      const id = `${part[0]?.at ?? 0}-${part.length}`;
      writes.push([
        doc(this.db, "users", userId, "answer_batches", id),
        { answers: part.map(toFields) },
      ]);
    }
    for (const card of cards) {
      writes.push([
        doc(this.db, "users", userId, "review_cards", cardDocumentId(card)),
        cardFields(card),
      ]);
    }
    const commits: Promise<void>[] = [];
    for (let from = 0; from < writes.length; from += writesPerCommit) {
      const batch = writeBatch(this.db);
      for (const [reference, data] of writes.slice(from, from + writesPerCommit)) {
        batch.set(reference, data);
      }
      commits.push(batch.commit());
    }
    await Promise.all(commits);
  }

  /**
   * Deletes the student's cloud history for good, as their account is deleted: first marks them
   * as being deleted (`users/{uid}/deletion/started`, which stays), after which the rules take
   * no batch or card for them from any device and let their batches be deleted.
   */
  async deleteAll(userId: string): Promise<void> {
    await setDoc(doc(this.db, "users", userId, "deletion", "started"), { at: serverTimestamp() });
    for (const name of ["answer_batches", "review_cards"]) {
      const documents = (await getDocs(collection(this.db, "users", userId, name))).docs;
      for (let from = 0; from < documents.length; from += writesPerCommit) {
        const batch = writeBatch(this.db);
        for (const document of documents.slice(from, from + writesPerCommit)) {
          batch.delete(document.ref);
        }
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
