/*
 * Draws a finished drill as a fixed row of ten columns, each holding the bar of the question at
 * that index or a filler when there is none. The settings give the goal, the goal and the recorded
 * times give the top of the scale, and the bars, goal line and label are all placed from that top,
 * so they agree with one another. The only state kept here is the filler heights; a tap hands the
 * question's index to the review route.
 */
import type { CSSProperties } from "react";
import { useState } from "react";
import { useNavigator } from "../ui/navigation/use_navigator";
import { defaultRandom, type Random } from "../utils/random";
import { EquationQuestion } from "./equation_question";
import type { QuizQuestion } from "./quiz_question";
import { MathPracticeSettings, type QuizSettings } from "./quiz_settings";
import {
  barShare,
  baseline,
  chartColumns,
  goalLabelAt,
  goalLineAt,
  scaleTop,
} from "./results_chart_scale";
import { noGoalSeconds } from "./timed_settings";
import "./results_chart.css";

interface ResultsChartProps {
  questions: readonly QuizQuestion[];
  settings: QuizSettings;
  /** Draws the heights of the grey filler columns past the last question. */
  random?: Random;
}

/**
 * Takes a share from 0 to 1, so 0.5 gives "50%"; barShare already counts to 100 and must not go
 * through here.
 */
function pct(share: number): string {
  return `${share * 100}%`;
}

/**
 * The spoken name of a column, since the bar itself is only shape and colour: position 0 with 4
 * seconds gives "Question 1, 4 seconds, right". The time is dropped when the chart has no scale or
 * none was recorded; a time of 0 is still read out.
 */
function barName(question: QuizQuestion, position: number, showTime: boolean): string {
  const verdict = question.isCorrect() ? "right" : "wrong";
  const seconds = question instanceof EquationQuestion ? question.timeInSeconds : undefined;
  const time = showTime && seconds !== undefined ? `, ${seconds} seconds` : "";
  return `Question ${position + 1}${time}, ${verdict}`;
}

/**
 * The drill's times as ten columns of round-ended bars, blue for a right answer and red for a
 * wrong one, on a scale from 0 to a multiple of 5 seconds with the goal drawn across. Without a
 * goal every bar is full height and only the colours tell. Tapping a column reviews its question.
 */
export function ResultsChart({ questions, settings, random = defaultRandom }: ResultsChartProps) {
  const navigator = useNavigator();
  // Drawn once in the state initializer, so the fillers keep their heights when the chart renders
  // again.
  const [fillers] = useState(() => Array.from({ length: chartColumns }, () => random.nextInt(100)));
  const goal = settings instanceof MathPracticeSettings ? settings.goalSpeed : noGoalSeconds;
  // The no-goal value is so large that a scale reaching up to it would press ordinary times down
  // to the shortest bar, so bars skip barShare when this is false.
  const isScaled = goal !== noGoalSeconds;
  const top = scaleTop(questions, goal);
  const lineAt = goalLineAt(goal, top);
  // The position counts from the top, but a label above the line is anchored by its bottom edge:
  // goal 15 on a scale to 60 puts the line at 0.68 and the label at 0.66, which becomes a bottom
  // of about 34%.
  const label = goalLabelAt(lineAt);

  return (
    <div
      className={isScaled ? "results-chart scaled" : "results-chart"}
      style={{ "--baseline": baseline } as CSSProperties}
    >
      <div className="results-chart-frame">
        <div className="results-chart-square">
          {isScaled ? (
            <div className="results-chart-axis caption" aria-hidden="true">
              <span>{top}</span>
              <span className="results-chart-axis-title">Time (seconds)</span>
              <span>0</span>
            </div>
          ) : null}
          <ol className="results-chart-columns" aria-label="Time per question">
            {Array.from({ length: chartColumns }, (_, i) => {
              const question = questions[i];
              const share =
                question === undefined
                  ? (fillers[i] ?? 0)
                  : isScaled
                    ? barShare(question, top)
                    : 100;
              const colour =
                question === undefined ? "filler" : question.isCorrect() ? "right" : "wrong";
              const column = (
                <>
                  <span className="results-chart-bar-area">
                    <span
                      className={`results-chart-bar ${colour}`}
                      style={{ height: `${share}%` }}
                    />
                  </span>
                  <span className="results-chart-number caption">{i + 1}</span>
                </>
              );
              // A filler has nothing to review, so it is a plain span hidden from screen readers;
              // only a real question gets a button.
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: a column is its position
                <li key={i} className="results-chart-column">
                  {question === undefined ? (
                    <span className="results-chart-tap" aria-hidden="true">
                      {column}
                    </span>
                  ) : (
                    <button
                      type="button"
                      className="results-chart-tap"
                      aria-label={barName(question, i, isScaled)}
                      onClick={() => navigator.push("/review_quiz", i)}
                    >
                      {column}
                    </button>
                  )}
                </li>
              );
            })}
          </ol>
          {isScaled ? (
            <>
              <div className="results-chart-goal" style={{ top: pct(lineAt) }} aria-hidden="true" />
              <p
                className="results-chart-goal-label caption"
                style={label.isAboveLine ? { bottom: pct(1 - label.at) } : { top: pct(label.at) }}
              >
                Goal: {goal} sec
              </p>
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}
