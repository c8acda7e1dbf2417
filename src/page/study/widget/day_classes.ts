import { ApiTeaching } from '@/api/api_teaching';
import type { CallOptions } from '@/api/api_op';
import type { CourseScheduleEntity } from '@/model/course_schedule_entity';
import { failIfUnreadable } from '@/utils/http/failure_notice';
import type { HttpResponse } from '@/utils/http/http_response';
import { isListOrNothing } from '@/utils/plain_object';
import { readEntityRows } from '@/utils/read_rows';

/**
 * One day's classes. A reply that holds something other than a list (or nothing) cannot say that
 * the day has no classes: it fails, so the page shows an error rather than "no class today".
 */
export async function fetchDayClasses(
  params: { date: string; index: boolean },
  options: { showLoading?: boolean } & CallOptions = {},
): Promise<HttpResponse> {
  const res = await ApiTeaching.getCourseTimetable(params, options);
  return failIfUnreadable(res, isListOrNothing);
}

export const readDayClasses = (data: unknown): CourseScheduleEntity[] | null =>
  readEntityRows('CourseScheduleEntity', data);
