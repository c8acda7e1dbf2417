/*
 * Draws the dialog in which a student picks a degree type and a major, and hands the pair to the
 * caller. The pair lives in the container's state, starting from the stored one. A degree tap
 * empties the major and makes the right column load that degree's list, and a major tap fills it
 * in, which enables the confirm button. Confirming calls onSelected and then close. Storing the
 * pair and loading its scores is left to the caller.
 */
import { useRef, useState } from 'react';
import { ApiHome } from '@/api/api_home';
import { IconCode, UIIcon } from '@/components/ui_icon';
import type { NationalMajorEntity } from '@/model/national_major_entity';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { AppPageStatus } from '@/resource/app_page_status';
import { usePageLoad } from '@/utils/use_page_load';
import { majorNamesOf, withMajor } from './national_major';
import '@/components/ui_tap.css';

export type DegreeType = { text: string; type: number };
/**
 * The numbers go out as the degreeType of the majors request, and the score-line page reads 1 back
 * as 学硕 in its heading. The array's order is the order of the tabs.
 */
export const degreeTypes: readonly DegreeType[] = [
  { text: '学硕', type: 1 },
  { text: '专硕', type: 2 },
];

function TitleWidget({ onClose }: { onClose: () => void }) {
  return (
    <div className="major-choose-title">
      <span>选择专业</span>
      <span className="major-choose-close ui-dim" role="button" aria-label="关闭" onClick={onClose}>
        <UIIcon code={IconCode.close} size={16} color="#191A1A" />
      </span>
    </div>
  );
}

/**
 * A tap on the tab already selected is reported too, so the container empties the major then as
 * well.
 */
function LeftWidget({ selected, onTap }: { selected: number; onTap: (type: number) => void }) {
  return (
    <div className="major-choose-left" role="tablist" aria-label="学位类型">
      {degreeTypes.map((d) => (
        <div
          key={d.type}
          role="tab"
          aria-selected={d.type === selected}
          className={`major-choose-degree${d.type === selected ? ' is-selected' : ''}`}
          onClick={() => onTap(d.type)}
        >
          {d.text}
        </div>
      ))}
    </div>
  );
}

/** The majors of one degree type; loaded again for every new type. */
function RightWidget({
  degreeType,
  major,
  onChange,
}: {
  degreeType: number;
  /**
   * Matched against the rows by its text, so two rows of the same name would both be marked.
   */
  major: string;
  onChange: (m: string) => void;
}) {
  const load = usePageLoad((call) => ApiHome.getMajors({ degreeType }, call), {
    read: majorNamesOf,
    // A reply without majors counts as loaded, since this column has a view for a network error
    // but none for emptiness.
    isEmpty: () => false,
    deps: [degreeType],
  });
  // Until a list has arrived the column is drawn without rows.
  const majors = load.data ?? [];
  return (
    <div className="major-choose-right" role="listbox" aria-label="专业">
      {load.status === AppPageStatus.networkError && (
        // An empty column would read as a degree without majors.
        <button type="button" className="major-choose-retry ui-dim" onClick={() => void load.reload()}>
          专业加载失败，点击重试
        </button>
      )}
      {majors.map((m, i) => (
        <div
          key={`${m}-${i}`}
          role="option"
          aria-selected={m === major}
          className={`major-choose-major${m === major ? ' is-current' : ''}`}
          onClick={() => onChange(m)}
        >
          {m}
        </div>
      ))}
    </div>
  );
}

/**
 * While disabled the button carries aria-disabled and no click handler, so a tap does nothing
 * although the element itself is not natively disabled.
 */
function BottomButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <div className="major-choose-bottom">
      <button
        type="button"
        className={`major-choose-confirm${enabled ? '' : ' is-disabled'}`}
        aria-disabled={!enabled}
        onClick={enabled ? onTap : undefined}
      >
        确认选择
      </button>
    </div>
  );
}

export function MajorChooseContainer({
  onSelected,
  close,
}: {
  onSelected: (m: NationalMajorEntity) => void;
  close: () => void;
}) {
  // The function form reads the stored major at mount, not on every render.
  const [choice, setChoice] = useState(() => new AppProvider().getNationalMajor());
  const done = useRef(false);
  return (
    <div className="major-choose">
      <div className="major-choose-panel" role="dialog" aria-modal="true" aria-label="选择专业">
        <TitleWidget onClose={close} />
        <div className="major-choose-columns">
          <LeftWidget
            selected={choice.degreeType}
            onTap={(type) => setChoice((c) => withMajor(c, { degreeType: type, major: '' }))}
          />
          <RightWidget
            degreeType={choice.degreeType}
            major={choice.major}
            onChange={(m) => setChoice((c) => withMajor(c, { major: m }))}
          />
        </div>
        <BottomButton
          enabled={choice.major !== ''}
          onTap={() => {
            // A ref changes at once, without waiting for a render, so a second quick tap while the
            // panel is still there cannot report the choice twice.
            if (done.current) return;
            done.current = true;
            // The caller has the choice before the overlay is asked to close.
            onSelected(choice);
            close();
          }}
        />
      </div>
    </div>
  );
}

/** The chooser over the page, which stays visible behind the dimmed backdrop. */
export const NationalLineMajorChoosePage = {
  // The choice comes through onSelected, not through the promise. The score-line page uses the
  // promise to learn that the chooser may be opened again.
  showPage(onSelected: (m: NationalMajorEntity) => void): Promise<unknown> {
    return rootNavigator.pushOverlay(
      (ctx) => <MajorChooseContainer onSelected={onSelected} close={() => ctx.close()} />,
      {
        transition: 'fade',
        barrierDismissible: false,
      },
    );
  },
};
