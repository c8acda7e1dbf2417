import { useState } from 'react';
import { UIBottomSheetHeader } from '@/components/ui_bottom_sheet_header';
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UITextField, decimalLimit } from '@/components/ui_text_field';
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import { showToast } from '@/utils/app_overlay';
import '@/components/ui_tap.css';
import { textOf } from '@/utils/text_of';

export type PickerOption = Record<string, unknown> & { isSelected?: boolean };

type PickerProps = {
  options: PickerOption[];
  textKey: string;
  onPicked: (option: PickerOption) => void;
  close: () => void;
  /** The subject list sits on a white panel; the stages directly on the grey ground. */
  panel: boolean;
};

/** The marks live in the option maps themselves, so the next opening shows the last choice. */
export function markChosen(options: PickerOption[], chosen: PickerOption): void {
  for (const o of options) o.isSelected = o === chosen;
}

/** A new booking page starts with no stage marked. */
export function clearMarks(options: PickerOption[]): void {
  for (const o of options) o.isSelected = false;
}

/** "完成" writes the hours straight into the booking form it was given. */
export function writeFormValue(form: Record<string, unknown>, key: string, value: string): void {
  form[key] = value;
}

/** A single-choice list whose marks live in the option maps, so a second opening shows the last choice. */
function Picker({ options, textKey, onPicked, close, panel }: PickerProps) {
  const [, rebuild] = useState(0);
  const chosen = options.find((o) => o.isSelected === true);
  const tap = (option: PickerOption) => {
    markChosen(options, option);
    rebuild((n) => n + 1);
  };
  const save = () => {
    if (!chosen) {
      showToast('选择不能为空');
      return;
    }
    onPicked(chosen);
    close();
  };
  return (
    <div className="offer-picker">
      <UIBottomSheetHeader title="请选择" />
      <div className="offer-picker-list">
        <div className={panel ? 'offer-picker-panel' : undefined}>
          {options.map((o, i) => (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={o === chosen}
              className="offer-picker-row ui-dim"
              onClick={() => tap(o)}
            >
              <span>{textOf(o[textKey])}</span>
              <UIIcon
                code={IconCode.check}
                size={20}
                color="#0088FF"
                style={{ visibility: o === chosen ? 'visible' : 'hidden' }}
              />
            </button>
          ))}
        </div>
      </div>
      <div className="offer-sheet-bar">
        <UIButton text="保存" size={UIButtonSize.medium} onTap={save} textStyle={{ color: '#FFFFFF', fontSize: 16 }} />
      </div>
    </div>
  );
}

export function OfferClassPicker(props: Omit<PickerProps, 'textKey' | 'panel'>) {
  return <Picker {...props} textKey="subjectName" panel />;
}

export function OfferClassPickerPhase(props: Omit<PickerProps, 'textKey' | 'panel'>) {
  return <Picker {...props} textKey="courseName" panel={false} />;
}

/** Digits, then at most one point and one digit. */
export const hoursFormatter = decimalLimit(1);

/** What "完成" writes: the text as typed; nothing while it is empty. */
export function completedHours(typed: string): string | null {
  const t = typed.trim();
  return t !== '' ? t : null;
}

type DurationProps = { title: string; hintText: string; formKey: string; value: string; form: Record<string, unknown> };

/** A page to type the hours of the booking; "完成" writes them into the form. */
export function OfferClassDuration({ title, hintText, formKey, value, form }: DurationProps) {
  const [typed, setTyped] = useState(value);
  const entry = useEntry();
  const hours = completedHours(typed);
  return (
    <div className="offer-duration-page">
      <UINavigationBar
        title={title}
        systemUiOverlayStyle="dark"
        backgroundColor="transparent"
        right={
          <div style={{ paddingRight: 16 }}>
            <UIButton
              text="完成"
              size={UIButtonSize.small}
              textStyle={{ color: '#FFFFFF', fontSize: 14 }}
              onTap={
                hours === null
                  ? undefined
                  : () => {
                      writeFormValue(form, formKey, hours);
                      entry.close();
                    }
              }
            />
          </div>
        }
      />
      <div className="offer-duration-field">
        <UITextField
          aria-label={title}
          value={typed}
          onChange={(t) => setTyped(t.trim())}
          placeholder={hintText}
          keyboard="decimal"
          formatters={[hoursFormatter]}
          autoFocus
        />
      </div>
    </div>
  );
}

export function openOfferClassDuration(props: DurationProps): Promise<unknown> {
  return rootNavigator.pushPage(() => <OfferClassDuration {...props} />, { name: 'OfferClassDuration' });
}
