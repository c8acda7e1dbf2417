/*
 * Bottom sheet in which one exam year is picked from a wheel. The opener pushes it as an overlay
 * and hands it the overlay's close, so cancel and confirm leave by the same way. The choice lives
 * in the sheet's own state while the wheel turns, and it reaches the caller through the confirm
 * button; cancelling drops it.
 */
import { PickerView } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import '@/components/ui_tap.css';

export type ExamYearChooseProps = {
  callback: (year: string) => void;
  title: ReactNode;
  options: readonly string[];
  close: () => void;
};

/** The wheel of exam years; "确认" closes first, then reports the year. */
export function ExamYearChoose({ callback, title, options, close }: ExamYearChooseProps) {
  // Built once from the options it was given; the first one starts selected.
  const [columns] = useState(() => [options.map((o) => ({ label: o, value: o }))]);
  // With no options this is undefined: the wheel gets an empty value, the picture stands in for
  // it, and confirming just closes the sheet.
  const [selected, setSelected] = useState<string | undefined>(options[0]);
  const confirm = () => {
    // Closing does not wait for the callback, so a save started there can still fail after the
    // sheet is gone.
    close();
    if (selected !== undefined) callback(selected);
  };
  return (
    <div className="exam-year-sheet" role="dialog" aria-modal="true" aria-label="请选择考试年份">
      <div className="exam-year-header">
        <span className="ui-dim" role="button" onClick={close}>
          取消
        </span>
        <span className="exam-year-title">{title}</span>
        <span className="ui-dim is-confirm" role="button" onClick={confirm}>
          确认
        </span>
      </div>
      <PickerView
        columns={columns}
        value={selected === undefined ? [] : [selected]}
        onChange={(v) => setSelected(typeof v[0] === 'string' ? v[0] : undefined)}
        style={{ '--height': '300px', '--item-height': '48px', '--item-font-size': '16px' }}
        renderLabel={(item) => <span className="exam-year-row">{item.label}</span>}
      />
      <div style={{ height: options.length === 0 ? 200 : 0, overflow: 'hidden', textAlign: 'center' }}>
        {options.length === 0 && <img src={assetUrl('assets/images/no_data2.png')} height={200} alt="" />}
      </div>
    </div>
  );
}

/** A modal sheet from the bottom; a tap on the backdrop closes it. */
export function showExamYearChoose(options: readonly string[], callback: (year: string) => void): Promise<unknown> {
  return rootNavigator.pushOverlay(
    (ctx) => <ExamYearChoose callback={callback} title="请选择考试年份" options={options} close={() => ctx.close()} />,
    { transition: 'bottom' },
  );
}
