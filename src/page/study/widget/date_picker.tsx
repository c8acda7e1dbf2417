/*
 * Shows linked year, month and day wheels and keeps the chosen triple in its own state. The
 * owner's dates become a range and a clamped starting triple; each turn passes through turnWheels,
 * and the columns are rebuilt from the result. No change event reaches the owner, which asks for
 * the date through the ref.
 */
import { PickerView } from 'antd-mobile';
import { forwardRef, useImperativeHandle, useMemo, useState } from 'react';
import {
  clampInto,
  dateOfWheels,
  daysOf,
  monthsOf,
  rangeOf,
  turnWheels,
  wheelsOf,
  yearsOf,
  type Wheels,
} from './date_wheel_rules';

export type DatePickerHandle = { currentDate: () => Date };

type Props = { selectedDate: Date; startDate?: Date | null; endDate?: Date | null };

/**
 * Values are strings to match the picker's value array; onChange turns them back into numbers.
 */
const column = (values: number[], unit: string, selected: number) =>
  values.map((v) => ({
    label: <span style={{ fontWeight: v === selected ? 600 : 400 }}>{`${v}${unit}`}</span>,
    value: String(v),
  }));

/** Year, month and day wheels inside a range; the owner reads the choice through the handle. */
export const DatePicker = forwardRef<DatePickerHandle, Props>(function DatePicker(
  { selectedDate, startDate, endDate },
  ref,
) {
  const range = useMemo(() => rangeOf(startDate, endDate), [startDate, endDate]);
  // Built from times, not Date objects, so an owner that creates equal dates on every render does
  // not reset the wheels.
  const key = `${range.start.getTime()}|${range.end.getTime()}|${selectedDate.getTime()}`;
  const [state, setState] = useState<{ key: string; wheels: Wheels }>(() => ({
    key,
    wheels: wheelsOf(clampInto(selectedDate, range)),
  }));
  // New dates from the owner start the wheels again on the clamped selection.
  const wheels = state.key === key ? state.wheels : wheelsOf(clampInto(selectedDate, range));
  // This render already uses the new wheels; storing them under the new key ends the mismatch, so
  // it runs once per change.
  if (state.key !== key) setState({ key, wheels });

  // Rebuilt whenever the wheels change, or the owner would read an earlier choice.
  useImperativeHandle(ref, () => ({ currentDate: () => dateOfWheels(wheels) }), [wheels]);

  const columns = [
    column(yearsOf(range), '年', wheels.year),
    column(monthsOf(wheels.year, range), '月', wheels.month),
    column(daysOf(wheels.year, wheels.month, range), '日', wheels.day),
  ];
  return (
    <div className="date-picker">
      <PickerView
        columns={columns}
        value={[String(wheels.year), String(wheels.month), String(wheels.day)]}
        onChange={(v) => {
          const next = { year: Number(v[0]), month: Number(v[1]), day: Number(v[2]) };
          setState({ key, wheels: turnWheels(wheels, next, range) });
        }}
        style={{ '--height': '168px', '--item-height': '44px' }}
      />
    </div>
  );
});
