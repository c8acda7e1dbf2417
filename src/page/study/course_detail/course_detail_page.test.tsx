import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KwoPlayerProps } from 'video_player';
import { db } from '@demo/db';
import { server } from '@demo/node';
import { signInDemoStudent } from '@demo/testing';
import { OverlayTestHost } from '@/dev/overlay_test_host';
import { rootNavigator } from '@/route/navigator';
import { CourseDetailPage } from './course_detail_page';

// The player stands in: the test plays its callbacks as the real one calls them. Like the real
// one, it initialises a source when it is made and when its address changes (`inits`).
const player: { props: KwoPlayerProps | null; inits: string[] } = { props: null, inits: [] };
vi.mock('video_player', async (original) => ({
  ...(await original<typeof import('video_player')>()),
  KwoPlayer: (props: KwoPlayerProps) => {
    player.props = props;
    useEffect(() => void player.inits.push(props.dataSource), [props.dataSource]);
    return <div data-testid="player" data-source={props.dataSource} />;
  },
}));

class Controller {
  ms = 0;
  isPlaying = true;
  disposed = false;
  constructor(readonly dataSource: string) {}
  get position() {
    return this.disposed ? null : this.ms;
  }
  get value() {
    return { isPlaying: this.isPlaying };
  }
}

const ORDER = '880021';
const logged = () => db.recordWatchLogs.map((r) => [r.productContentId, r.watchPoint, r.watchStatus]);

/** The player got an address and initialised it: its controller is ready, then it plays. */
async function startsPlaying(ms = 0): Promise<Controller> {
  await waitFor(() => expect(player.props?.dataSource).toBeTruthy());
  const c = new Controller(player.props!.dataSource);
  c.ms = ms;
  act(() => {
    player.props!.onControllerReady(c as never);
    player.props!.onPlay({} as never);
  });
  return c;
}

function open(extra: Record<string, unknown>) {
  act(() => {
    void rootNavigator.pushPage(() => (
      <CourseDetailPage orderId={ORDER} lastVideoId="" groupIndex={0} sectionIndex={0} itemIndex={0} {...extra} />
    ));
  });
}

beforeEach(async () => {
  player.props = null;
  player.inits = [];
  rootNavigator.resetForTests();
  render(<OverlayTestHost />);
  await signInDemoStudent();
});
afterEach(async () => {
  // Leaving sends the last record: let it land before the next test resets the demo's sessions.
  act(() => rootNavigator.resetForTests());
  await act(() => delay(100));
});

describe('the course page', { timeout: 15_000 }, () => {
  it.each([
    ['the last video id', { lastVideoId: 'v501305' }, '501305', 25],
    ['the route indices', { groupIndex: 0, sectionIndex: 1, itemIndex: 2 }, '501306', 0],
    ['the first video for indices outside the catalogue', { groupIndex: 7, itemIndex: 9 }, '501301', 40],
  ])('starts at %s and logs that video, even when the detail arrives last', async (_, extra, id, start) => {
    db.watch[ORDER]!.points['501305'] = 25;
    // The detail (whose last watched video is 501304) comes after the catalogue's choice.
    server.use(
      http.get('*/order/app/detailMyRecordOrder', async () => {
        await delay(150);
      }),
    );
    open(extra);
    await screen.findByTestId('player');
    expect(player.props!.playOptions.startPosition).toBe(start * 1000);
    const c = await startsPlaying();
    c.ms = 7_400;
    act(() => player.props!.onPause({} as never));
    await waitFor(() =>
      expect(logged()).toEqual([
        [id, 0, 1],
        [id, 7, 2],
      ]),
    );
  });

  it('logs the lesson left before the switch, the next one from its start, and the last position on leaving', async () => {
    open({ lastVideoId: 'v501304' });
    const first = await startsPlaying(25_000);
    first.ms = 31_900;
    fireEvent.click(await screen.findByRole('button', { name: /高频词第二组（下）/ }));
    // Until the new address initialises, the lesson playing is still the first one.
    await waitFor(() => expect(player.props!.dataSource).toMatch(/v501306/));
    first.disposed = true;
    const next = await startsPlaying();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /高频词第二组（下）/ })).toHaveAttribute('aria-current', 'true'),
    );
    next.ms = 3_200;
    act(() => rootNavigator.pop());
    await waitFor(() =>
      expect(logged()).toEqual([
        ['501304', 0, 1],
        ['501304', 31, 2],
        ['501306', 0, 1],
        ['501306', 3, 2],
      ]),
    );
  });

  it.each([
    ["the bar's back arrow", () => fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]!)],
    ["the phone's back key", () => act(() => void rootNavigator.handleBack('android'))],
    ['a pop', () => act(() => rootNavigator.pop())],
  ])('leaving by %s sends the last position once', async (_, leave) => {
    open({ lastVideoId: 'v501304' });
    const c = await startsPlaying(25_000);
    c.ms = 31_900;
    leave();
    await waitFor(() => expect(rootNavigator.stack.some((e) => e.name === '')).toBe(false));
    await act(() => delay(150));
    expect(logged()).toEqual([
      ['501304', 0, 1],
      ['501304', 31, 2],
    ]);
  });

  it('a lesson at the same address as the one left starts afresh: its stored point, its own records', async () => {
    db.watch[ORDER]!.points['501306'] = 12;
    server.use(
      http.get('*/base/baijiayun/playUrl', () =>
        Response.json({ code: 200, msg: '', data: [{ playUrl: 'https://media.example/one.m3u8' }] }),
      ),
    );
    open({ lastVideoId: 'v501304' });
    const first = await startsPlaying(25_000);
    first.ms = 31_900;
    fireEvent.click(await screen.findByRole('button', { name: /高频词第二组（下）/ }));
    await waitFor(() => expect(player.inits).toHaveLength(2));
    expect(player.props!.playOptions.startPosition).toBe(12_000);
    const next = await startsPlaying(12_000);
    next.ms = 15_000;
    act(() => player.props!.onPause({} as never));
    await waitFor(() =>
      expect(logged()).toEqual([
        ['501304', 0, 1],
        ['501304', 31, 2],
        ['501306', 0, 1],
        ['501306', 15, 2],
      ]),
    );
    expect(screen.getByRole('button', { name: /高频词第二组（下）/ })).toHaveAttribute('aria-current', 'true');
  });

  it('a switch that brings no video keeps the mark on the lesson playing', async () => {
    open({ lastVideoId: 'v501304' });
    await startsPlaying(25_000);
    server.use(http.get('*/base/baijiayun/playUrl', () => Response.json({ code: 200, msg: '', data: [] })));
    const other = await screen.findByRole('button', { name: /细节题（上）/ });
    fireEvent.click(other);
    expect(await screen.findByText('无视频')).toBeInTheDocument();
    await waitFor(() => expect(other).not.toHaveAttribute('aria-current'));
    expect(screen.getByRole('button', { name: /高频词第二组（上）/ })).toHaveAttribute('aria-current', 'true');
  });

  it('a lesson without a play address takes the player away, and what was watched is logged under its own id', async () => {
    open({ lastVideoId: 'v501304' });
    const first = await startsPlaying(25_000);
    first.ms = 40_000;
    server.use(
      http.get('*/base/baijiayun/playUrl', () => Response.json({ code: 200, msg: '', data: [{ playUrl: null }] })),
    );
    fireEvent.click(await screen.findByRole('button', { name: /细节题（上）/ }));
    await waitFor(() => expect(screen.queryByTestId('player')).toBeNull());
    await waitFor(() =>
      expect(logged()).toEqual([
        ['501304', 0, 1],
        ['501304', 40, 2],
      ]),
    );
  });
});
