/*
 * Drives the booking page, its pickers and its result page through the rendered UI, with HTTP
 * answered by a mock server and demo data. Tests replace single endpoints with handlers that hold,
 * fail or cut off a reply, then check what the student sees, which entry is on top of the
 * navigator and how many saves went out. The navigator, the overlay, the demo database and the
 * mock server are shared objects, so a step that changes one has to settle before the next tap.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../../../demo/db';
import { server } from '../../../../demo/node';
import { signInDemoStudent } from '@demo/testing';
import { rootNavigator } from '@/route/navigator';
import { AppEvent } from '@/resource/app_event';
import { eventBus } from '@/store/event_bus';
import { renderPage } from '@/test/render_page';
import { FAULT_KINDS, failOperation } from '@/test/transport_faults';
import { vi } from 'vitest';
import { AppOverlay } from '@/utils/app_overlay';
import { BOOKING_ORDER, fillForm, row, tap } from '@/test/booking_form';

/**
 * Handed to the page as a structuredClone, so nothing written into one test's copy can carry over
 * to another.
 */
const order = BOOKING_ORDER;

beforeEach(async () => {
  await signInDemoStudent();
});
// AppOverlay is shared by the tests, and one of them expects exact loadingCount values, which a
// leftover from an earlier test would shift.
afterEach(() => AppOverlay.resetForTests());

// The root entry and the booking page.
const depth = () => rootNavigator.stack.length;

/**
 * Opens the row's sheet, marks the option and saves. The wait for depth 2 means the sheet has left
 * the stack, so the next tap meets the booking page and not a closing sheet.
 */
async function pick(label: string, option: string) {
  tap(row(label));
  tap(await screen.findByRole('option', { name: option }));
  tap(screen.getByRole('button', { name: '保存' }));
  await waitFor(() => expect(depth()).toBe(2));
}

async function chooseKind(text: '我要约单科' | '我要约专业课', save: boolean) {
  tap(row('预约单科还是专业课？'));
  tap(await screen.findByRole('option', { name: text }));
  // With save false the sheet is left by its backdrop after the option was tapped. Several
  // backdrops may be in the DOM, so the one outside an inert subtree is taken.
  tap(
    save
      ? screen.getByRole('button', { name: '保存' })
      : screen.getAllByTestId('sheet-backdrop').find((b) => !b.closest('[inert]'))!,
  );
  await waitFor(() => expect(depth()).toBe(2));
}

/** The save, answered with `data` only when released; counts the bookings sent. */
function heldSave(data: unknown) {
  // The placeholder release is replaced at once, because a Promise executor runs synchronously;
  // the caller therefore gets the real resolver.
  const seen = { calls: 0, release: () => {} };
  const held = new Promise<void>((resolve) => (seen.release = resolve));
  server.use(
    http.post('*/ea/courseReservation/app/save', async () => {
      // Counted before the wait, so a test can tell that the request has arrived while its reply
      // is still held.
      seen.calls++;
      await held;
      return HttpResponse.json({ code: 200, msg: '', data });
    }),
  );
  return seen;
}

describe('OfferClassPage', () => {
  it('back is refused while the booking is out; the booking then shows its result', async () => {
    await fillForm();
    const save = heldSave(null);
    tap(row('提交'));
    // Back has to be pressed while the request is in flight; without this wait it could come
    // before the save was sent.
    await waitFor(() => expect(save.calls).toBe(1));
    act(() => rootNavigator.handleBack('android'));
    expect(rootNavigator.stack.at(-1)!.name).toBe('offer_class');
    act(() => save.release());
    expect(await screen.findByText('登记成功')).toBeInTheDocument();
  });

  it('while the detail of an accepted booking is out, back is refused and the page shows it is busy', async () => {
    await fillForm();
    let answer = () => {};
    let asked = false;
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.post('*/ea/courseReservation/app/save', () => HttpResponse.json({ code: 200, msg: '', data: '95009' })),
      http.get('*/ea/courseReservation/app/detail', async () => {
        // The save answers at once with the id 95009, so this flag marks the later stage, where
        // the detail request is the one being held.
        asked = true;
        await held;
        return HttpResponse.json({ code: 200, msg: '', data: { reservationDate: '2026-12-28', type: 1 } });
      }),
    );
    tap(row('提交'));
    await waitFor(() => expect(asked).toBe(true));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The count must be exactly 1: a second indicator left from the save would make it 2, and 0
    // would mean the page looks idle.
    expect(AppOverlay.loadingCount).toBe(1);
    act(() => rootNavigator.handleBack('android'));
    expect(rootNavigator.stack.at(-1)!.name).toBe('offer_class');
    act(() => answer());
    expect(await screen.findByText('登记成功')).toBeInTheDocument();
    expect(AppOverlay.loadingCount).toBe(0);
  });

  it('a booking accepted without an id shows its result as sent and is never sent again', async () => {
    await fillForm();
    const save = heldSave(null);
    // Released before the tap, so the handler's await finds a resolved promise and the reply comes
    // without delay.
    save.release();
    tap(row('提交'));
    // Narrowed to the result's own navigation entry, so the same subject or stage text on another
    // entry cannot satisfy the checks below.
    const result = (await screen.findByText('登记成功')).closest<HTMLElement>('.nav-entry')!;
    expect(rootNavigator.stack.at(-1)!.name).toBe('offer_class_result');
    expect(within(result).getByText('数学一')).toBeInTheDocument();
    expect(within(result).getByText('强化阶段')).toBeInTheDocument();
    expect(save.calls).toBe(1);
  });

  it('a second "提交" shows what a kind tap emptied, though the kind sheet was closed without "保存"', async () => {
    await renderPage('offer_class', { extra: structuredClone(order) });
    await screen.findByRole('heading', { name: '我要约课' });
    await pick('选择授课阶段', '强化阶段');
    await chooseKind('我要约单科', true);
    await pick('科目', '数学一');
    await waitFor(() => expect(row('科目')).toHaveTextContent('数学一'));

    // No date yet: the first "提交" turns the red messages on.
    tap(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请选择上课日期')).toBeInTheDocument();

    // A tap in the kind sheet empties the subject at once; the sheet is then closed by its backdrop.
    await chooseKind('我要约单科', false);
    tap(screen.getByRole('button', { name: '提交' }));
    // Looks in the row's parent, which finds the message whether it stands inside the row or
    // beside it.
    expect(within(row('科目').parentElement!).getByText('请选择上课科目')).toBeInTheDocument();
    expect(row('科目')).not.toHaveTextContent('数学一');
  });
});

describe("the booking's pickers whose list does not arrive", () => {
  it.each(
    (
      [
        ['专业', '我要约专业课', '/ea/majorCourse/reservationMajorList', '120201 会计学'],
        ['科目', '我要约单科', '/admin/subject/list', '数学一'],
      ] as const
    ).flatMap(([label, kind, path, option]) =>
      FAULT_KINDS.filter((k) => k !== 'nullData').map((fault) => [label, fault, kind, path, option] as const),
    ),
  )('%s failing as %s is told, and a tap loads it again', async (label, fault, kind, path, option) => {
    failOperation(path, fault);
    // Spied before the page renders, so a toast raised during its first load is caught.
    const toast = vi.spyOn(AppOverlay, 'showToast');
    await renderPage('offer_class', { extra: structuredClone(order) });
    await screen.findByRole('heading', { name: '我要约课' });
    // Waits for the failure to be told before the handlers are reset; otherwise the load could
    // still succeed and nothing would be retried. The limit is raised above the default one
    // second.
    await waitFor(() => expect(toast).toHaveBeenCalled(), { timeout: 3000 });
    await chooseKind(kind, true);
    // Drops the handlers added at run time, so the fetch started by the next tap gets the regular
    // answer.
    server.resetHandlers();
    tap(row(label));
    // The first tap fetches anew; once there, the sheet offers the list.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    await pick(label, option);
    await waitFor(() => expect(row(label)).toHaveTextContent(option));
  });
});

describe('the booking result', () => {
  it.each([
    ['an address alone', undefined],
    ['an empty map', {}],
    ['a map without the day', { type: 1, subjectName: '数学一' }],
  ])('opened with %s says it has nothing to show, never 登记成功', async (_, extra) => {
    const heard = vi.fn();
    const off = eventBus.on(AppEvent.courseReservation, heard);
    await renderPage('offer_class_result', { extra });
    expect(await screen.findByText('没有可显示的约课登记')).toBeInTheDocument();
    expect(screen.queryByText('登记成功')).toBeNull();
    // Unsubscribes before the assertion, so a failing expectation cannot leave the listener on the
    // shared bus.
    off();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('a booking whose reply was lost', { timeout: 20_000 }, () => {
  const SAVE = '*/ea/courseReservation/app/save';
  const LIST = '*/ea/courseReservation/app/pageMyReservation';

  // The unknown outcome is told; the submission has ended once the toast is up.
  const settled = async () => {
    await screen.findByText('网络异常，约课结果未知，请稍后在“约课记录”中查看');
    // The toast appears while the submission may still be finishing; a tap made too early would
    // fall into the first run.
    await act(() => new Promise((r) => setTimeout(r, 50)));
  };

  /** The first save reaches the server, which takes it (or not); its reply is cut off. */
  function loseFirstReply(taken: boolean) {
    const seen = { saves: 0 };
    server.use(
      http.post(SAVE, async ({ request }) => {
        seen.saves++;
        // Returning undefined lets the request fall through to the next matching handler, so a
        // second save is counted here but answered normally.
        if (seen.saves > 1) return undefined;
        if (taken) {
          // Reads a clone, which leaves the original request body unread.
          const b = (await request.clone().json()) as Record<string, unknown>;
          // Puts the booking at the head of the demo data, as if the server had stored it before
          // the connection broke.
          db.reservations.unshift({
            ...b,
            type: Number(b.type),
            reservationPeriod: Number(b.reservationPeriod),
            courseReservationId: '96001',
            studentId: '1024',
            reservationStatus: 1,
          });
        }
        return HttpResponse.error();
      }),
    );
    return seen;
  }

  it('taken after all: the bookings list shows it at once and its result opens, saving nothing again', async () => {
    await fillForm();
    const seen = loseFirstReply(true);
    server.use(
      http.get('*/ea/courseReservation/app/detail', () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: { reservationDate: '2026-12-28', type: 1, subjectName: '数学一' },
        }),
      ),
    );
    tap(row('提交'));
    expect(await screen.findByText('登记成功')).toBeInTheDocument();
    // One tap and one save: the success text came without a second request to book.
    expect(seen.saves).toBe(1);
  });

  it('not taken: the next 提交 reads the bookings first, then saves once more', async () => {
    await fillForm();
    const seen = loseFirstReply(false);
    tap(row('提交'));
    await waitFor(() => expect(seen.saves).toBe(1));
    await settled();
    tap(row('提交'));
    expect(await screen.findByText('登记成功')).toBeInTheDocument();
    expect(seen.saves).toBe(2);
  });

  it('with the bookings unreadable after the loss, the next 提交 says the outcome is unknown and saves nothing', async () => {
    await fillForm();
    const seen = loseFirstReply(true);
    const toast = vi.spyOn(AppOverlay, 'showToast');
    // Readable before the save goes out, not after.
    server.use(http.get(LIST, () => (seen.saves > 0 ? HttpResponse.error() : undefined)));
    tap(row('提交'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常，约课结果未知，请稍后在“约课记录”中查看'));
    // Both taps give the same message, so the first call is cleared; otherwise the later wait
    // would pass before the second tap had any effect.
    toast.mockClear();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    tap(row('提交'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常，约课结果未知，请稍后在“约课记录”中查看'));
    expect(seen.saves).toBe(1);
  });
});
