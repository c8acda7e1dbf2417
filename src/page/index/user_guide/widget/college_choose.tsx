/*
 * Lets the user pick a target school in a sheet, with two chip groups that narrow the list of a
 * separate chooser page. The tiers are loaded once the sheet is mounted; the properties are fixed.
 * Tapping the field pushes the chooser with the current filters, and the school it returns is kept
 * here until the confirm button passes it to the caller. Each button calls its callback first and
 * closes the sheet afterwards.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { useLatestCall } from '@/utils/use_latest_call';
import { ApiCommon } from '@/api/api_common';
import { UIBottomSheetHeader } from '@/components/ui_bottom_sheet_header';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UIRadio } from '@/components/ui_radio';
import { lazyPage } from '@/route/lazy_page';
import { rootNavigator } from '@/route/navigator';
import type { ChooserQuery } from '@/route/route_args';
import { AppOverlay } from '@/utils/app_overlay';
import { optionItem, type OptionItem } from './option_item';
import { SheetButtons, SheetTitle, recordsOf, textOf } from './sheet_parts';
import '@/components/ui_tap.css';
import { tellFailure } from '@/utils/http/failure_notice';

export type School = Record<string, unknown>;

/** What the school chooser takes when it is pushed as a page rather than opened by its route. */
type ChooserArgs = { extra: ChooserQuery; universityId: string; onSelected: (school: School) => void };

// The school chooser belongs to the personal centre; it is pushed over this sheet with its callback,
// which a route cannot carry.
const { Page: UniversityChoosePage } = lazyPage(() =>
  import('@/page/mine/index/user_info/university_choose_page').then(
    (m) => m.UniversityChoosePage as ComponentType<ChooserArgs>,
  ),
);

/**
 * The ids do not follow the order on screen. UIRadio reports a position, which is looked up here:
 * position 1 is "985" and yields id 3.
 */
const propertyOptions: readonly OptionItem[] = [
  optionItem('C9', 5),
  optionItem('985', 3),
  optionItem('211', 4),
  optionItem('双一流', 2),
  optionItem('普通本科', 1),
];

export type CollegeChooseProps = {
  onSelected: (school: School) => void;
  onUndecided: () => void;
  /** Closes the sheet. */
  close: () => void;
};

/** The target-school sheet: property and tier narrow the chooser's list; one school is confirmed. */
export function CollegeChoose({ onSelected, onUndecided, close }: CollegeChooseProps) {
  // Stays empty until the tiers arrive, and also when their request fails; the rest of the sheet
  // works without them.
  const [tierOptions, setTierOptions] = useState<readonly OptionItem[]>([]);
  // "" until a chip of the group is tapped, although the group shows its first chip as chosen.
  const [propertyId, setPropertyId] = useState<string | number>('');
  const [tierId, setTierId] = useState<string>('');
  // An empty object stands for no school chosen yet; hasSchool below tests for that by counting
  // keys.
  const [university, setUniversity] = useState<School>({});

  const tiers = useLatestCall();
  useEffect(() => {
    void tiers
      .run((signal) => ApiCommon.universityTierList({}, { signal }))
      .then((res) => {
        // A run can end without a result; there is then nothing to show or report.
        if (!res) return;
        if (!res.success) {
          tellFailure(res);
          return;
        }
        // The ids pass through textOf, so a tier id is kept as text while a property id stays a
        // number.
        setTierOptions(recordsOf(res.data).map((t) => optionItem(textOf(t.tierName), textOf(t.universityTierId))));
      });
  }, [tiers]);

  // The page is given the filters as they were when the field was tapped. Chips tapped later take
  // effect the next time the chooser is opened.
  const openChooser = () => {
    void rootNavigator.pushPage((ctx) => (
      <UniversityChoosePage
        extra={{ universityProperties: propertyId, universityTierId: tierId }}
        universityId=""
        onSelected={(school) => {
          // Stores the school, then closes the chooser alone, which uncovers this sheet with the
          // name in its field. Going back without saving skips both calls and leaves the earlier
          // school in place.
          setUniversity(school);
          ctx.close();
        }}
      />
    ));
  };

  // Decides the field's text and colour as well as whether the confirm button may hand over a
  // school.
  const hasSchool = Object.keys(university).length > 0;
  return (
    <div className="guide-sheet">
      <UIBottomSheetHeader title="选择目标院校" />
      <div style={{ margin: '16px 16px 0' }}>
        <SheetTitle text="院校属性" top={0} />
        <UIRadio
          currentIndex={0}
          options={propertyOptions}
          onChange={(i) => setPropertyId((propertyOptions[i]?.id as number | undefined) ?? '')}
        />
        <SheetTitle text="院校分区" />
        <UIRadio currentIndex={0} options={tierOptions} onChange={(i) => setTierId(textOf(tierOptions[i]?.id))} />
        <SheetTitle text="选择院校" />
        <div className="guide-school-field ui-dim" role="button" tabIndex={0} onClick={openChooser}>
          <span style={{ color: hasSchool ? '#191A1A' : '#CACBCC' }}>
            {hasSchool ? textOf(university.universityName) : '请选择'}
          </span>
          <UIIcon
            code={IconCode.arrowRight}
            size={16}
            color="#CACBCC"
            className="guide-school-chevron"
            style={{ transform: 'rotate(90deg)' }}
          />
        </div>
        <div style={{ height: 12 }} />
      </div>
      <SheetButtons
        onUndecided={() => {
          // A school already in the field is not passed on; the caller only learns that the
          // question was left undecided.
          onUndecided();
          close();
        }}
        onConfirm={() => {
          // The button stays enabled without a school, so the check happens on the tap and returns
          // before the sheet can close.
          if (!hasSchool) {
            AppOverlay.showToast('请选择目标院校');
            return;
          }
          // Hands over the whole record, because the caller needs the id for saving as well as the
          // name for display.
          onSelected(university);
          close();
        }}
      />
    </div>
  );
}
