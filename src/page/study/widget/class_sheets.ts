import { ApiTeaching } from '@/api/api_teaching';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { tellFailure } from '@/utils/http/failure_notice';

/**
 * The class evaluation sheet, the read-only view of a given evaluation and the materials sheet belong
 * to the recorded-course pages; the study lists reach them only through these three functions, so
 * wiring them is one place.
 */
export type ClassSheets = {
  evaluate: (a: {
    courseScheduleId: string;
    subjectName: string;
    teacherName: string;
    time?: string;
    onSuccess?: () => void;
  }) => Promise<unknown>;
  showEvaluated: (a: { content: string; time: string; tags: string[]; grade: number }) => Promise<unknown>;
  materials: (files: readonly Record<string, unknown>[]) => void;
};

const none: ClassSheets = {
  evaluate: () => Promise.resolve(undefined),
  showEvaluated: () => Promise.resolve(undefined),
  materials: () => undefined,
};

let sheets: ClassSheets = none;

export function setClassSheets(next: Partial<ClassSheets>): void {
  sheets = { ...sheets, ...next };
}

export const openClassEvaluation = (a: Parameters<ClassSheets['evaluate']>[0]) => sheets.evaluate(a);
export const openClassMaterials = (files: readonly Record<string, unknown>[]) => sheets.materials(files);

/** A JSON text of tag texts; anything else is no tags. */
export function tagsOf(evaluateTag: unknown): string[] {
  if (typeof evaluateTag !== 'string' || evaluateTag === '') return [];
  try {
    const v: unknown = JSON.parse(evaluateTag);
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/** The student's own evaluation of a class, read-only. */
export async function openSubmittedEvaluation(courseScheduleId: string): Promise<void> {
  const res = await ApiTeaching.getCourseEvaluate({ courseScheduleId });
  if (!res.success) {
    tellFailure(res);
    return;
  }
  const e = jsonConvert.convert('MyEvaluateEntity', res.data);
  if (!e) return;
  await sheets.showEvaluated({
    content: e.evaluateContent,
    time: e.evaluateTime,
    tags: tagsOf(e.evaluateTag),
    grade: e.evaluateGrade,
  });
}
