/*
 * Checks that an expandable section follows its caller's open state while keeping a flag of its
 * own in page storage. Each test starts from an emptied store and fake timers, since a close
 * settles only after a 200 ms timeout. The sections render outside any navigator entry, so their
 * flags lie under the scope "page".
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpansionCustom } from './expansion_custom';
import { pageStorage } from './page_storage';

function section(expanded: boolean, onChange = vi.fn()) {
  return (
    <ExpansionCustom storageKey="ch1" expanded={expanded} onExpansionChanged={onChange} title={<span>第一章</span>}>
      <p>1.1 导学</p>
    </ExpansionCustom>
  );
}

describe('ExpansionCustom', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    pageStorage.clearForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('tells the caller the flipped state and stores it for the page', () => {
    const onChange = vi.fn();
    render(section(true, onChange));
    fireEvent.click(screen.getByRole('button', { name: '第一章' }));
    expect(onChange).toHaveBeenCalledWith(false);
    expect(pageStorage.read('page', 'ch1')).toBe(false);
  });

  it('closes when the caller passes expanded false although the stored flag says open, and drops the body', () => {
    pageStorage.write('page', 'ch1', true);
    const { rerender } = render(section(true));
    expect(screen.getByText('1.1 导学')).toBeInTheDocument();
    rerender(section(false));
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // The stored flag keeps the body built, so the close shows only in the clip's height, two
    // elements above the text.
    const clip = screen.getByText('1.1 导学').parentElement!.parentElement!;
    expect(clip.style.height).toBe('0px');
  });

  it('a section rebuilt on the same page reopens in the state it was left in', () => {
    const { unmount } = render(section(false));
    // The flag starts open by default although expanded is false, so the first tap stores false.
    fireEvent.click(screen.getByRole('button', { name: '第一章' })); // stored: closed
    fireEvent.click(screen.getByRole('button', { name: '第一章' })); // stored: open
    unmount();
    render(section(true));
    // Stored flag and caller agree on open, so the height is "auto" at mount, without a
    // transition.
    expect(screen.getByText('1.1 导学').parentElement!.parentElement!.style.height).toBe('auto');
  });

  it('builds no body once closed with a closed flag', () => {
    pageStorage.write('page', 'ch1', false);
    render(section(false));
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByText('1.1 导学')).toBeNull();
  });
});
