/*
 * Lets the student choose a college of one school, by giving `ChooserFrame` a request, a reader
 * for the reply and the keys of id and name. The rows sit inside the school's record, so
 * `collegesOf` takes them out before `rowsOf` checks them.
 */
import { ApiCommon } from '@/api/api_common';
import type { PageProps } from '@/route/route_args';
import { isPlainObject } from '@/utils/plain_object';
import { isRecordWith } from '@/utils/read_rows';
import { ChooserFrame, rowsOf } from './chooser_frame';
import type { ChoiceRow } from './user_info_rules';

export type SecondCollegeChooseProps = PageProps<'second_college_choose'> & {
  /**
   * Ticked on opening; it is matched against `secondCollegeId` in the rows, a different key from
   * the profile's.
   */
  secCollegeId?: string;
  onSelected?: (college: ChoiceRow) => void;
};

/** The colleges of the school's record; no data is none, anything but that record is unreadable. */
const collegesOf = (data: unknown) =>
  isRecordWith('secondColleges')(data) ? rowsOf(isPlainObject(data) ? data.secondColleges : undefined) : null;

export function SecondCollegeChoosePage({ query, secCollegeId, onSelected }: SecondCollegeChooseProps) {
  return (
    <ChooserFrame
      title="院系选择"
      fetch={(call) => ApiCommon.getSecondCollege(query ?? {}, call)}
      listOf={collegesOf}
      idKey="secondCollegeId"
      nameKey="secondCollegeName"
      selectedId={secCollegeId}
      onSelected={onSelected}
      tone="scaffold"
    />
  );
}
