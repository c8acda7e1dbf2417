/*
 * Checks the helpers behind the score page by calling them directly, with nothing rendered and no
 * request sent. The first group covers how exams become chart points, pages, written-down names
 * and colours. The second covers which replies the page accepts and what a tile shows.
 */
import { describe, expect, it } from 'vitest';
import { chartPointsOf, clampPage, pageCountOf, pagePoints, subjectColorOf, verticalName } from './score_chart';
import { readScores, subjectsOf, tileValue } from './score_analysis_page';

/**
 * Each exam carries a subject result, because chartPointsOf would drop one without it and the page
 * counts would be off.
 */
const exams = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ examName: `E${i}`, subjectLists: [{ gainScoreRateApp: i }] }));

describe('score chart', () => {
  // Ten exams are the edge: exactly one full page, with no empty second one.
  it.each([
    [25, [10, 10, 5]],
    [10, [10]],
    [12, [10, 2]],
  ])('%i exams page as %j', (n, sizes) => {
    const points = chartPointsOf(exams(n));
    expect(pageCountOf(points.length)).toBe(sizes.length);
    // For 25 points the third page starts at 20 and holds the remaining 5.
    expect(sizes.map((_, p) => pagePoints(points, p).length)).toEqual(sizes);
  });

  it('keeps the page index within the pages of new data', () => {
    // On page 3 of 25 exams, a subject with 12 shows its last page.
    expect(clampPage(2, 12)).toBe(1);
    expect(clampPage(-1, 12)).toBe(0);
    // Without points the last page index works out as -1, which the lower bound lifts to 0.
    expect(clampPage(5, 0)).toBe(0);
  });

  it('draws a whole-number rate as the real number and skips an exam without a result', () => {
    // Exam B goes for its empty result list and 'garbage' for being no object, while the text
    // '72.5' becomes a number.
    const points = chartPointsOf([
      { examName: 'A', subjectLists: [{ gainScoreRateApp: 80 }] },
      { examName: 'B', subjectLists: [] },
      { examName: 'C', subjectLists: [{ gainScoreRateApp: '72.5' }] },
      'garbage',
    ]);
    expect(points).toEqual([
      { examName: 'A', gainScoreRateApp: 80 },
      { examName: 'C', gainScoreRateApp: 72.5 },
    ]);
    expect(chartPointsOf(undefined)).toEqual([]);
  });

  it.each([
    ['阶段测评', ['阶', '段', '测', '评']],
    ['强化阶段测评', ['强', '化', '阶', '段', '...']],
  ])('%s is written down as %j', (name, lines) => expect(verticalName(name)).toEqual(lines));

  it('gives the tenth subject the first colour pair again', () => {
    // There are nine colour pairs, and 9 % 9 is 0.
    expect(subjectColorOf(9)).toEqual(subjectColorOf(0));
    expect(subjectColorOf(1).strong).toBe('#00BE82');
  });
});

describe('score page values', () => {
  // Values are not scaled: 0.82 stays as it is and does not become 82%.
  it.each([
    [68.5, '68.5'],
    ['0.82', '0.82'],
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
  ])('tile value %j shows %j', (v, shown) => expect(tileValue(v)).toBe(shown));

  it('reads the subjects and drops what is not a subject', () => {
    expect(subjectsOf([{ subjectId: 11, subjectName: '政治' }, null, 'x'])).toEqual([
      { subjectId: '11', subjectName: '政治' },
    ]);
    expect(subjectsOf(null)).toEqual([]);
    // A map, or a list without one subject, is a reply the page cannot read.
    expect(subjectsOf({})).toBeNull();
    expect(subjectsOf([7])).toBeNull();
  });

  // The last column says whether a record comes back. The third row has no examLists and is still
  // read.
  it.each([
    ['a subject with exams', { avgScore: 68.5, passRate: 0.82, examCount: 3, examLists: [] }, true],
    ['a subject without exams (zeros)', { avgScore: 0, passRate: 0, examCount: 0, examLists: [] }, true],
    ['numbers as texts', { avgScore: '68.5', passRate: '82%', examCount: '3' }, true],
    ['no record', null, false],
    ['a record of other fields', { unexpected: true }, false],
    ['a money text as a score', { avgScore: '￥68.50', passRate: 0.82, examCount: 3 }, false],
    ['a list', [7], false],
  ])('scores: %s are read: %s', (_, data, readable) => expect(readScores(data) !== null).toBe(readable));
});
