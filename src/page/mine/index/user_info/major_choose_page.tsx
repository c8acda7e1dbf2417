import { ApiCommon } from '@/api/api_common';
import type { PageCall } from '@/utils/http/call_options';
import type { ChooserQuery, PageProps } from '@/route/route_args';
import { ChooserFrame, rowsOf } from './chooser_frame';
import type { ChoiceRow } from './user_info_rules';

export type MajorChooseProps = PageProps<'major_choose'> & {
  majorId?: string;
  onSelected?: (major: ChoiceRow) => void;
};

/** The school's majors; with the fallback, every major when the school has none of its own. */
async function majorList(query: ChooserQuery, fallback: boolean, call: PageCall) {
  const res = await ApiCommon.getMajor(query, call);
  // Only a readable empty list asks for every major; an unreadable one is shown as the failure it is.
  if (!fallback || !res.success || rowsOf(res.data)?.length !== 0) return res;
  return ApiCommon.getMajor({ majorStatus: 1 }, call);
}

export function MajorChoosePage({ query, fallback, majorId, onSelected }: MajorChooseProps) {
  return (
    <ChooserFrame
      title="专业选择"
      fetch={(call) => majorList(query ?? {}, fallback, call)}
      listOf={rowsOf}
      idKey="majorId"
      nameKey="majorName"
      selectedId={majorId}
      onSelected={onSelected}
      tone="white"
    />
  );
}
