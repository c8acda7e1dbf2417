/*
 * Lets the student choose a school, by giving `ChooserFrame` the school request and the keys of id
 * and name. `universityQuery` spreads `extra` after the status, so a `status` in `extra` would
 * replace the 1.
 */
import { ApiCommon } from '@/api/api_common';
import type { ChooserQuery, PageProps } from '@/route/route_args';
import { ChooserFrame, rowsOf } from './chooser_frame';
import type { ChoiceRow } from './user_info_rules';

export type UniversityChooseProps = PageProps<'university_choose'> & {
  universityId?: string;
  /**
   * Gets the whole row, not just id and name; without it a choice goes nowhere.
   */
  onSelected?: (school: ChoiceRow) => void;
};

/** The query of the school list: status 1 and every entry of `extra`. */
export const universityQuery = (extra: ChooserQuery | undefined): ChooserQuery => ({ status: 1, ...extra });

export function UniversityChoosePage({ extra, universityId, onSelected }: UniversityChooseProps) {
  return (
    <ChooserFrame
      title="学校选择"
      fetch={(call) => ApiCommon.getUniversity(universityQuery(extra), call)}
      listOf={rowsOf}
      idKey="universityId"
      nameKey="universityName"
      selectedId={universityId}
      onSelected={onSelected}
      tone="white"
    />
  );
}
