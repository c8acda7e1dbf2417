/*
 * Checks which chip is chosen at first, after taps and after a changed index, and how a closed
 * option is marked. The choice is read from aria-checked, not from styling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UIRadio } from './ui_radio';

const options = ['政治', '英语', '数学', '专业课'].map((label) => ({ label, enabled: true }));
/**
 * Gives -1 when no chip is checked, so a match with a real index also proves that one is.
 */
const chosen = () => screen.getAllByRole('radio').findIndex((r) => r.getAttribute('aria-checked') === 'true');

describe('UIRadio', () => {
  it('shows currentIndex chosen from the first frame and reports a tap on the chosen chip again', () => {
    const onChange = vi.fn();
    render(<UIRadio currentIndex={2} options={options} onChange={onChange} />);
    expect(chosen()).toBe(2);
    fireEvent.click(screen.getByRole('radio', { name: '数学' }));
    fireEvent.click(screen.getByRole('radio', { name: '数学' }));
    expect(onChange.mock.calls).toEqual([[2], [2]]);
  });

  it('keeps a tap over a re-render with the same index and follows a changed one', () => {
    const onChange = vi.fn();
    const { rerender } = render(<UIRadio currentIndex={0} options={options} onChange={onChange} />);
    fireEvent.click(screen.getByRole('radio', { name: '英语' }));
    // The index is still 0, so the tap on chip 1 stands; the 3 passed next differs from the last
    // seen 0 and replaces it.
    rerender(<UIRadio currentIndex={0} options={options} onChange={onChange} />);
    expect(chosen()).toBe(1);
    rerender(<UIRadio currentIndex={3} options={options} onChange={onChange} />);
    expect(chosen()).toBe(3);
  });

  it('marks a closed option with the 未开放 strip', () => {
    render(<UIRadio currentIndex={0} options={[{ label: '直播', enabled: false }]} onChange={() => undefined} />);
    expect(screen.getByRole('radio').textContent).toContain('未开放直播');
  });
});
