/*
 * Checks the pure calculations behind the score page: cells and marker of the scale, the legend's
 * entries and the gradient's colour order. The helpers build model objects with just the fields a
 * case needs, so the remaining fields stay unset and the fallbacks for missing values are
 * exercised too.
 */
import {
  ScoreInterpretations,
  SelfAssessmentsLastestScoreResult,
} from '../../models/selfAssessment/SelfAssessmentsLastestScoreResult';
import type { AssessmentResultType, SelfAssessScoreType } from '../../models/selfAssessment/enums';
import {
  SCALE_GREEN as G,
  SCALE_ORANGE as O,
  SCALE_RED as R,
  scoreGradient,
  scoreLegend,
  scoreScale,
} from './scoreScale';

/**
 * Without a type the band has no verdict colour, which the legend reports as undefined.
 */
const band = (from: number, to: number, result: string, type?: AssessmentResultType) =>
  new ScoreInterpretations({ from, to, result, assessmentResultType: type });

/**
 * Takes the total first and the score second.
 */
const latest = (totalScore: number | undefined, score: number | undefined) =>
  new SelfAssessmentsLastestScoreResult({ totalScore, score });

describe('the score scale', () => {
  // Cells are total minus lowest start, and the marker is score minus lowest start. For bands from
  // 10 to 50, score 10 gives 40 cells with cell 0 marked. A score equal to the total, 36 of 36, is
  // moved back to 35, the last of the cells 0 to 35.
  it.each([
    // [case, lowest band start, total, score, screen width, cells, marked cell, labels]
    ['a score inside', 0, 36, 14, 400, 36, 14, ['0', '36']],
    ['a score at the total marks the last cell', 0, 36, 36, 400, 36, 35, ['0', '36']],
    ['bands from 10: the first cell is 10', 10, 50, 10, 400, 40, 0, ['10', '50']],
    ['a score below the lowest band', 10, 50, 4, 400, 40, undefined, ['10', '50']],
    ['a score past the total', 0, 36, 40, 400, 36, undefined, ['0', '36']],
    ['no total: no cells', 0, undefined, 3, 400, 0, undefined, ['0', '0']],
    ['no lowest band start counts as 0', undefined, 12, 2, 400, 12, 2, ['0', '12']],
    ['a lowest start above the total', 20, 12, 15, 400, 0, undefined, ['20', '12']],
  ])('%s', (_, minFrom, total, score, width, cells, marked, labels) => {
    const scale = scoreScale(minFrom, latest(total, score), width);
    expect(scale.cellCount).toBe(cells);
    expect(scale.markedCell).toBe(marked);
    expect([scale.leftLabel, scale.rightLabel]).toEqual(labels);
  });

  it('shares the width less the labels among the cells: 40 cells on 400 are 8.2 wide', () => {
    // 400 less the 72 kept for labels and margins is 328, and 328 / 40 = 8.2. The comparison is
    // approximate because the width is a floating-point number.
    expect(scoreScale(10, latest(50, 10), 400).cellWidth).toBeCloseTo(8.2);
  });

  it('has no cells without a latest result', () => {
    expect(scoreScale(undefined, undefined, 400)).toMatchObject({
      cellCount: 0,
      markedCell: undefined,
    });
  });
});

describe('the legend', () => {
  // The text taken out is " Health" with its leading space: "High Health Risk" becomes "High
  // Risk", while "Healthy" stays whole because no space comes before it.
  it.each([
    [
      'bands out of order come lowest first, " Health" taken out',
      [
        band(24, 36, 'Poor Mental Health', 'needsAttention'),
        band(0, 11, 'Good Mental Health', 'good'),
        band(12, 23, 'Healthy', 'moderate'),
      ],
      [
        ['0 - 11 ', 'Good Mental', G],
        ['12 - 23 ', 'Healthy', O],
        ['24 - 36 ', 'Poor Mental', R],
      ],
    ],
    [
      'only the first three of four',
      [band(0, 1, 'A'), band(2, 3, 'B'), band(4, 5, 'C'), band(6, 7, 'D')],
      [
        ['0 - 1 ', 'A', undefined],
        ['2 - 3 ', 'B', undefined],
        ['4 - 5 ', 'C', undefined],
      ],
    ],
    [
      'fewer than three: the bands there are',
      [band(5, 9, 'High Health Risk', 'needsAttention')],
      [['5 - 9 ', 'High Risk', R]],
    ],
    ['none', [], []],
  ])('%s', (_, bands, expected) => {
    expect(scoreLegend(bands).map((e) => [e.range, e.result, e.colour])).toEqual(expected);
  });

  // Sorting an array works in place, so the legend has to sort a copy or the caller's bands would
  // be reordered.
  it('leaves the bands it was given in their order', () => {
    const bands = [band(24, 36, 'C'), band(0, 11, 'A')];
    scoreLegend(bands);
    expect(bands.map((b) => b.from)).toEqual([24, 0]);
  });
});

describe('the gradient', () => {
  // Green comes first for 'sum' alone; a missing type falls in with the others and starts at red.
  it.each<[SelfAssessScoreType | undefined, string[]]>([
    ['sum', [G, O, R]],
    ['sumDevidedByTotal', [R, O, G]],
    ['reverseSum', [R, O, G]],
    [undefined, [R, O, G]],
  ])('for score type %s', (type, colours) => {
    expect(
      scoreGradient(new SelfAssessmentsLastestScoreResult({ selfAssessScoreType: type })),
    ).toEqual(colours);
  });

  it('is red to green without a latest result', () => {
    expect(scoreGradient(undefined)).toEqual([R, O, G]);
  });
});
