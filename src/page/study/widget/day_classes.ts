import { ApiTeaching } from '@/api/api_teaching';
import type { CallOptions } from '@/api/api_op';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { CourseScheduleEntity } from '@/model/course_schedule_entity';
import { MALFORMED_REPLY_TEXT } from '@/utils/http/envelope';
import { UnknownException } from '@/utils/http/http_exception';
import { failResponse, type HttpResponse } from '@/utils/http/http_response';

/**
 * One day's classes. A reply that holds something other than a list (or nothing) cannot say that
 * the day has no classes: it fails, so the page shows an error rather than "no class today".
 */
export async function fetchDayClasses(
  params: { date: string; index: boolean },
  options: { showLoading?: boolean } & CallOptions = {},
): Promise<HttpResponse> {
  const res = await ApiTeaching.getCourseTimetable(params, options);
  if (res.success && res.data !== null && !Array.isArray(res.data))
    return failResponse(new UnknownException(MALFORMED_REPLY_TEXT));
  return res;
}

export const readDayClasses = (data: unknown): CourseScheduleEntity[] =>
  jsonConvert.convertListNotNull('CourseScheduleEntity', data) ?? [];
