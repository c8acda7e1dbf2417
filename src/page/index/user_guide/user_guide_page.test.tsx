/*
 * Drives the whole guide page through the root navigator against the demo server. Each test signs
 * in, opens the guide and moves a faked clock past the welcome before it looks for cards. Requests
 * to the save endpoint are recorded, so a test can check both what was sent and that nothing was
 * sent. The teardown clears the server listeners and the navigator, which the tests share.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { signInDemoStudent } from '../../../../demo/testing';
import { rootNavigator } from '@/route/navigator';
import { routeResolver } from '@/route/routes';
import { failRequest, mountNavigator, pushRoute, recordRequests, routeNames } from '@/test/launch_test_host';

// Only the animation is replaced; the welcome card's own wrapper still renders, so its test id can
// be looked up.
vi.mock('./widget/user_guide_lottie', () => ({ UserGuideLottie: () => null }));

const save = () => recordRequests('/customer/userGuide/save');

async function openGuide() {
  await signInDemoStudent();
  mountNavigator({ withRoot: false });
  await pushRoute('user_guide');
}

const welcomeOver = () => act(() => vi.advanceTimersByTimeAsync(4000));
/**
 * Picker cards repeat their title on the button, so the selector narrows the match to the title
 * element before climbing to the card.
 */
const card = (title: string) =>
  screen.getByText(title, { selector: '.guide-card-title' }).closest('[data-card]') as HTMLElement;

beforeEach(() => {
  // Just the timeout functions are faked, so animation frames stay real. The fake clock also moves
  // along with real time, which lets the waiting queries go on polling.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  server.events.removeAllListeners();
  rootNavigator.resetForTests();
  rootNavigator.install(routeResolver);
  vi.useRealTimers();
});

describe('UserGuidePage', () => {
  it('walks every question and saves exactly the answered keys on 进入首页', async () => {
    const saved = save();
    await openGuide();
    expect(await screen.findByTestId('guide-welcome')).toBeInTheDocument();
    expect(screen.queryByText('你目前的身份是？')).toBeNull();

    await welcomeOver();
    fireEvent.click(await screen.findByRole('radio', { name: '在校大学生' }));
    // Another chip changes the answer and reveals one more card.
    fireEvent.click(screen.getByRole('radio', { name: '应届毕业生' }));
    // The second tap replaced the first answer in the same bubble instead of adding another.
    expect(within(card('你目前的身份是？')).getByText('应届毕业生', { selector: '.user-guide-bubble' })).toBeVisible();
    expect(screen.getByRole('button', { name: '选择目标专业' })).toBeVisible();
    // Each answer reveals one card: the two identity chips opened the starting point and the
    // major, this one opens the school, and the major's answer will open the closing card.
    fireEvent.click(screen.getByRole('radio', { name: '零基础' }));

    fireEvent.click(screen.getByRole('button', { name: '选择目标专业' }));
    // No row was touched, so this confirms the major at the first row of every column.
    fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
    expect(await screen.findByText('120201 会计学')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: '选择目标院校' }));
    fireEvent.click(await screen.findByRole('button', { name: '暂未决定' }));
    expect(within(card('选择目标院校')).getByText('暂未决定', { selector: '.user-guide-bubble' })).toBeVisible();

    fireEvent.click(await screen.findByRole('button', { name: '进入首页' }));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(saved).toHaveLength(1);
    // The identity is that of the last chip tapped, and an undecided school adds no university
    // keys to the body.
    await vi.waitFor(() =>
      expect(saved[0]!.body).toEqual({
        identity: 2,
        startPoint: 1,
        targetMajorId: '101',
        targetMajorName: '会计学',
      }),
    );
  }, 20_000);

  it('跳过 goes back to the one main page without saving', async () => {
    const saved = save();
    await openGuide();
    await welcomeOver();
    fireEvent.click(await screen.findByRole('radio', { name: '在校大学生' }));
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(routeNames()).toEqual(['/']);
    expect(saved).toEqual([]);
  });

  it('questions that arrive after the welcome has ended reveal no card', async () => {
    server.use(
      (await import('msw')).http.get('*/demo-api/customer/userGuide/problem', async () => {
        // The reply comes at 5000 ms, after the 4000 ms welcome timer has already run against an
        // empty list.
        await new Promise((r) => setTimeout(r, 5000));
        return Response.json({ code: 200, msg: 'ok', data: [{ type: 1, title: '身份', content: [] }] });
      }),
    );
    await openGuide();
    await welcomeOver();
    // Together with the welcome this makes 5500 ms, enough for the late reply to arrive.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(await screen.findByTestId('guide-welcome')).toBeInTheDocument();
    expect(screen.queryByText('身份')).toBeNull();
  });

  it('a failed question request shows no card at all; 跳过 still leads on', async () => {
    failRequest('get', '/customer/userGuide/problem');
    await openGuide();
    await welcomeOver();
    // A failed reply returns before the cards are built, so even the welcome is missing; the skip
    // button sits in the bar, outside the list.
    expect(screen.queryByTestId('guide-welcome')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(routeNames()).toEqual(['/']);
  });
});
