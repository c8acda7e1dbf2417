/*
 * Draws the options as a three-column grid of chips and reports taps by index. The choice is held
 * here: a tap moves it at once without waiting for the caller, and currentIndex replaces it only
 * when that prop changes. The enabled flag adds the strip and nothing more, so a closed chip still
 * reports its taps.
 */
import { useState, type CSSProperties } from 'react';
import { IconCode, UIIcon } from './ui_icon';
import { UIGridView } from './ui_grid_view';
import './ui_tap.css';
import './ui_radio.css';

/** What a chip reads of an option: the label and, for the "未开放" strip, the enabled flag. */
export type RadioOption = { label: string; enabled?: boolean };

export type UIRadioProps = {
  currentIndex: number;
  options: readonly RadioOption[];
  onChange: (index: number) => void;
  scrollable?: boolean;
  className?: string;
  style?: CSSProperties;
};

export function UIRadio({ currentIndex, options, onChange, scrollable = false, className, style }: UIRadioProps) {
  const [chosen, setChosen] = useState(currentIndex);
  // The caller's index wins only when it changes; otherwise the last tap stands.
  const [seenIndex, setSeenIndex] = useState(currentIndex);
  // Setting state during render makes React render again at once, so the old choice is not painted
  // first. Both setters belong in this branch: if seenIndex stayed behind, the condition would
  // hold on each pass and loop.
  if (seenIndex !== currentIndex) {
    setSeenIndex(currentIndex);
    setChosen(currentIndex);
  }

  const grid = (
    <UIGridView columnCount={3} rowGap={12} columnGap={16}>
      {options.map((o, i) => (
        <div
          key={i}
          role="radio"
          aria-checked={i === chosen}
          tabIndex={0}
          className={`ui-radio-chip ui-dim${i === chosen ? ' is-chosen' : ''}`}
          onClick={() => {
            setChosen(i);
            onChange(i);
          }}
        >
          {o.enabled === false && (
            <span className="ui-radio-closed" aria-hidden="true">
              <span>未</span>
              <span>开</span>
              <span>放</span>
            </span>
          )}
          {o.label}
          {i === chosen && (
            <span className="ui-radio-check">
              <UIIcon code={IconCode.check} size={8} color="#FFFFFF" style={{ display: 'block' }} />
            </span>
          )}
        </div>
      ))}
    </UIGridView>
  );
  return (
    <div role="radiogroup" className={`${scrollable ? 'ui-radio-scroll' : ''} ${className ?? ''}`} style={style}>
      {grid}
    </div>
  );
}
