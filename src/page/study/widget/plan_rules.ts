/** Programmes and stages as the server sends them; read through these helpers, never trusted in shape. */
export type Stage = Record<string, unknown>;
export type Programme = Record<string, unknown>;

export const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN);
export const stagesOf = (p: Programme | undefined): Stage[] =>
  Array.isArray(p?.stages) ? (p.stages as unknown[]).filter((s): s is Stage => !!s && typeof s === 'object') : [];
export const isShown = (m: Record<string, unknown>) => num(m.defaultShow) === 1;
export const canChoose = (s: Stage) => num(s.canChoose) === 1;

/** Every marked programme with its marked stages, in order; the last one wins. */
export function shownPairsOf(list: readonly Programme[]) {
  const pairs: { programme: Programme; stage: Stage | undefined }[] = [];
  let programme: Programme | undefined;
  let stage: Stage | undefined;
  for (const p of list) {
    if (!isShown(p)) continue;
    programme = p;
    for (const s of stagesOf(p)) {
      if (!isShown(s)) continue;
      stage = s;
      pairs.push({ programme: p, stage: s });
    }
  }
  return { programme, stage, pairs };
}

export const STAGE_TAGS: Record<number, string> = { 0: '未学习', 1: '学习中', 2: '已学习' };

/** The sheet's choice: a programme index and a stage that always belongs to that programme. */
export type PlanChoice = { programIndex: number; stage: Stage | undefined };

/** Opening the sheet: the marked programme and its marked stage (a stage that cannot be chosen is no choice). */
export function initialChoice(list: readonly Programme[]): PlanChoice {
  let programIndex = 0;
  list.forEach((p, i) => {
    if (isShown(p)) programIndex = i;
  });
  return { programIndex, stage: preselect(list[programIndex]) };
}

/** A programme's marked choosable stage, else its first choosable one, else none. */
export function preselect(p: Programme | undefined): Stage | undefined {
  const stages = stagesOf(p).filter(canChoose);
  return stages.filter(isShown).pop() ?? stages[0];
}

export const switchProgramme = (list: readonly Programme[], programIndex: number): PlanChoice => ({
  programIndex,
  stage: preselect(list[programIndex]),
});

export const pickStage = (choice: PlanChoice, stage: Stage): PlanChoice =>
  canChoose(stage) ? { ...choice, stage } : choice;

/** The programmes with the marks of a confirmed choice: only that programme and that stage are shown. */
export function commitChoice(list: readonly Programme[], { programIndex, stage }: PlanChoice): Programme[] {
  return list.map((p, i) => ({
    ...p,
    defaultShow: i === programIndex ? 1 : 0,
    stages: stagesOf(p).map((s) => ({ ...s, defaultShow: s === stage ? 1 : 0 })),
  }));
}
