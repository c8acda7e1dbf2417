/*
 * Renders the player view with fake controllers to check how long a controller lives and how the
 * bottom bar is ordered. The factory passed as makeController keeps each fake it makes, so a test
 * can see which addresses were opened and which controllers were disposed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KwoPlayerView } from './kwo_player';
import type { KwoPlayerProps } from './kwo_player_props';
import { FakeController, plainVideoStyle } from './testing';
import { VideoPlayOptions } from './video_play_options';

function setUp() {
  const made: FakeController[] = [];
  const props = {
    playOptions: new VideoPlayOptions({ startPosition: 0 }),
    videoStyle: plainVideoStyle(),
    feedbackWidget: <button type="button">反馈</button>,
    onControllerReady: vi.fn(),
    onPlay: vi.fn(),
    onPause: vi.fn(),
    onComplete: vi.fn(),
    onFullscreen: vi.fn(),
    makeController: (url: string) => {
      const c = new FakeController(url);
      made.push(c);
      return c;
    },
  } satisfies Omit<KwoPlayerProps, 'dataSource'> & { makeController: unknown };
  return { props, made };
}

describe('the player view', () => {
  // StrictMode runs mount effects twice in development, so a view that made a controller on each
  // run would leave two entries for the first address.
  it('makes one controller under StrictMode, a new one for a new address, and disposes both', async () => {
    const { props, made } = setUp();
    const { rerender, unmount } = render(
      <StrictMode>
        <KwoPlayerView {...props} dataSource="https://media.test/a.webm" />
      </StrictMode>,
    );
    await waitFor(() => expect(props.onPlay).toHaveBeenCalledTimes(1));
    expect(made.map((c) => c.dataSource)).toEqual(['https://media.test/a.webm']);
    rerender(
      <StrictMode>
        <KwoPlayerView {...props} dataSource="https://media.test/b.m3u8" />
      </StrictMode>,
    );
    await waitFor(() => expect(props.onPlay).toHaveBeenCalledTimes(2));
    // Changing the address must dispose the first controller and leave the second running until
    // unmount.
    expect(made.map((c) => [c.dataSource, c.disposed])).toEqual([
      ['https://media.test/a.webm', true],
      ['https://media.test/b.m3u8', false],
    ]);
    unmount();
    // Read straight after unmount with no wait, so disposal has to mark the controller during the
    // unmount itself.
    expect(made[1]!.disposed).toBe(true);
  });

  it('shows the bottom bar items in order with the caller control before the last two', async () => {
    const { props } = setUp();
    render(<KwoPlayerView {...props} dataSource="https://media.test/a.webm" />);
    await waitFor(() => expect(screen.getByText('00:00 / 10:00')).toBeInTheDocument());
    const bar = document.querySelector('.kwo-bottom-bar')!;
    // The query returns elements in document order, so comparing the labels also checks their
    // order on the bar.
    const labels = [...bar.querySelectorAll('button, span, [role=slider]')].map(
      (el) => el.getAttribute('aria-label') ?? el.textContent,
    );
    expect(labels).toEqual(['暂停', '播放进度', '00:00 / 10:00', '倍速', '反馈', '', '全屏']);
    // Lets promise work that is already queued finish inside act, before the test ends.
    await act(() => Promise.resolve());
  });
});
