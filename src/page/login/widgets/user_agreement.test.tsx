/*
 * Checks the consent line's tick from both sides: taps by the user, which are reported, and
 * changes by the page, which are not. The links are checked to leave the tick alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/route/navigator';
import { UserAgreement } from './user_agreement';

const tick = () => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });

// The navigator is shared by the whole module, so it is reset around every test.
beforeEach(() => rootNavigator.resetForTests());
afterEach(() => {
  vi.restoreAllMocks();
  rootNavigator.resetForTests();
});

describe('UserAgreement', () => {
  it('two taps on the tick show it ticked, then empty, and report true, then false', async () => {
    const onChanged = vi.fn();
    render(<UserAgreement agree={false} onChanged={onChanged} />);
    await userEvent.click(tick());
    expect(tick()).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(tick());
    expect(tick()).toHaveAttribute('aria-checked', 'false');
    // The agree prop stays false throughout, so the second report is false only because the
    // component keeps its own tick.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('follows the page setting its flag, without reporting it', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<UserAgreement agree={false} onChanged={onChanged} />);
    rerender(<UserAgreement agree onChanged={onChanged} />);
    expect(tick()).toHaveAttribute('aria-checked', 'true');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a tap on 《隐私政策》 opens the policy and leaves the tick alone', async () => {
    // The stub keeps a real page from opening and shows that the link goes through the root
    // navigator.
    const push = vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue(undefined);
    const onChanged = vi.fn();
    render(<UserAgreement agree={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByText('《隐私政策》'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(tick()).toHaveAttribute('aria-checked', 'false');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
