/** A practice problem computed from a formula: a multiple-choice record the quiz screen lays out on its own. */
import { MultipleChoiceQuestion } from "./multiple_choice_question";

export class PracticeProblemQuestion extends MultipleChoiceQuestion {}
