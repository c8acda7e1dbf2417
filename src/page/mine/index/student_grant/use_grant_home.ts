import { useEffect, useRef } from 'react';
import { ApiStudentGrant } from '@/api/api_student_grant';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { StudentGrantHomeEntity } from '@/model/student_grant_home_entity';
import { AppPageStatus } from '@/resource/app_page_status';
import { usePageVisible } from '@/route/entry_hooks';
import { tellError } from '@/utils/http/failure_notice';
import { usePageLoad, type PageLoad } from '@/utils/use_page_load';
import { isRecordOf } from '@/utils/read_rows';

const GRANT_HOME = isRecordOf('canExtractAmount');

/** The grant home record; null unless the reply carries its balance (a record of other fields would read 0.00). */
export const readGrantHome = (data: unknown) =>
  GRANT_HOME(data) ? jsonConvert.convert('StudentGrantHomeEntity', data) : null;

/**
 * The grant home record, loaded on the first display and again on every return. Balances only ever come from a record: until one has arrived the status is
 * loading or failed, never a row of zeros; a failed reload keeps the record shown and says so.
 */
export function useGrantHome(): PageLoad<StudentGrantHomeEntity> & { shownStatus: AppPageStatus } {
  const load = usePageLoad<StudentGrantHomeEntity>((call) => ApiStudentGrant.studentGrantHomeIndex({}, call), {
    read: readGrantHome,
  });
  useEffect(() => {
    if (load.error && load.data) tellError(load.error);
  }, [load.error, load.data]);
  const shown = useRef(false);
  usePageVisible((visible) => {
    if (!visible) return;
    if (shown.current) void load.refresh();
    shown.current = true;
  });
  const shownStatus = load.data
    ? AppPageStatus.success
    : load.status === AppPageStatus.loading
      ? AppPageStatus.loading
      : AppPageStatus.networkError;
  return { ...load, shownStatus };
}
