/*
 * Draws a titled two-column grid of chips and remembers the last one tapped; the caller hears of
 * taps through onSelect but has no prop to set or clear the choice.
 */
import { useState } from 'react';
import { GridType, UIGridView } from '@/components/ui_grid_view';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { optionItem, sameId, type OptionItem } from './option_item';
import './user_guide_cards.css';
import '@/components/ui_tap.css';

// Nothing is chosen before the first tap (unless an option's id happens to be -1).
const NOTHING_SELECTED = optionItem('text', -1);

export type UserGuideRadioProps = {
  title: string;
  options: readonly OptionItem[];
  onSelect: (option: OptionItem) => void;
};

/** A question with a grid of option chips; every tap answers, also on the chip already chosen. */
export function UserGuideRadio({ title, options, onSelect }: UserGuideRadioProps) {
  // Holds the option itself, not its index, so if the list is reordered the mark follows the id.
  const [selectedOptionItem, setSelectedOptionItem] = useState<OptionItem>(NOTHING_SELECTED);
  return (
    <div className="guide-card">
      <div className="guide-card-title">{title}</div>
      <UIGridView columnCount={2} rowGap={12} columnGap={12} type={GridType.auto} style={{ margin: '16px 12px 0' }}>
        {options.map((o, i) => {
          // Compared by value: two options with equal ids would both be marked, while 5 and "5"
          // stay apart.
          const selected = sameId(selectedOptionItem.id, o.id);
          return (
            <div
              key={i}
              role="radio"
              aria-checked={selected}
              tabIndex={0}
              className={`guide-chip ui-dim${selected ? ' is-selected' : ''}`}
              onClick={() => {
                // The chip is marked whatever the caller does with the answer, since onSelect's
                // result is ignored.
                setSelectedOptionItem(o);
                onSelect(o);
              }}
            >
              {o.label}
              {selected && (
                <span className="guide-chip-badge">
                  <UIIcon code={IconCode.check} size={8} color="#FFD200" style={{ display: 'block' }} />
                </span>
              )}
            </div>
          );
        })}
      </UIGridView>
    </div>
  );
}
