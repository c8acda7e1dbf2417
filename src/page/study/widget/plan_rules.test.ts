/*
 * Checks the plan-mode choice helpers as a chain: a list becomes a choice on opening or switching,
 * a tapped stage may replace the one in it, and a commit turns the choice back into a marked list.
 * Tests that use the shared programmes build their own copy first. Stages travel by reference,
 * because the commit finds the chosen one by identity.
 */
import { describe, expect, it } from 'vitest';
import {
  commitChoice,
  initialChoice,
  pickStage,
  shownPairsOf,
  stagesOf,
  switchProgramme,
  type Programme,
} from './plan_rules';

/**
 * A is marked and so is its second stage, B starts with a stage that cannot be chosen, and C has
 * no choosable stage at all.
 */
const programmes = (): Programme[] => [
  {
    teachingProgramId: 'A',
    defaultShow: 1,
    stages: [
      { stageId: 'a1', canChoose: 1, defaultShow: 0 },
      { stageId: 'a2', canChoose: 1, defaultShow: 1 },
    ],
  },
  {
    teachingProgramId: 'B',
    defaultShow: 0,
    stages: [
      { stageId: 'b1', canChoose: 0, defaultShow: 0 },
      { stageId: 'b2', canChoose: 1, defaultShow: 0 },
    ],
  },
  { teachingProgramId: 'C', defaultShow: 0, stages: [{ stageId: 'c1', canChoose: 0 }] },
];

describe('plan mode choice', () => {
  it('opens on the marked programme and stage', () => {
    const list = programmes();
    const c = initialChoice(list);
    expect(c.programIndex).toBe(0);
    expect(c.stage?.stageId).toBe('a2');
  });

  it.each([
    ['B', 1, 'b2'],
    ['C', 2, undefined],
  ])('switching to %s offers only a stage of that programme', (_, i, stageId) => {
    const c = switchProgramme(programmes(), i);
    expect(c.stage?.stageId).toBe(stageId);
  });

  it('a stage that cannot be chosen is no choice', () => {
    const list = programmes();
    const c = switchProgramme(list, 1);
    expect(pickStage(c, stagesOf(list[1])[0]!).stage?.stageId).toBe('b2');
  });

  it('confirming marks only the chosen pair and leaves the list it came from unchanged', () => {
    const list = programmes();
    // The stage must come from the same list that is committed, since `commitChoice` compares with
    // `===`; an equal copy of b2 would leave no stage marked.
    const c = pickStage(switchProgramme(list, 1), stagesOf(list[1])[1]!);
    const next = commitChoice(list, c);
    const { programme, stage } = shownPairsOf(next);
    expect([programme?.teachingProgramId, stage?.stageId]).toEqual(['B', 'b2']);
    expect(next.filter((p) => p.defaultShow === 1)).toHaveLength(1);
    expect(next.flatMap(stagesOf).filter((s) => s.defaultShow === 1)).toHaveLength(1);
    // An abandoned sheet leaves the header's marks as they were.
    expect(shownPairsOf(list).stage?.stageId).toBe('a2');
  });

  it('no marks: no pair is reported', () => {
    expect(shownPairsOf([{ teachingProgramId: 'A', stages: [] }]).pairs).toEqual([]);
  });
});
