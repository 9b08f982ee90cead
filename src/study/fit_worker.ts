/**
 * The worker that fits a student's FSRS parameters, off the page's thread: it receives the
 * reviews, answers with the parameters, and is closed by the page.
 */
import { type FitReview, fitParameters } from "./fsrs_fit";

/** The worker's side of its port, as the page's DOM types do not describe a worker's scope. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<readonly FitReview[]>) => void) | null;
  postMessage(message: readonly number[]): void;
}

const scope = globalThis as unknown as WorkerScope;
scope.onmessage = (event) => scope.postMessage(fitParameters(event.data));
