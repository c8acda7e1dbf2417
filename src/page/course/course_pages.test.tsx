/*
 * Drives the checkout, goods detail, catalogue and discount sheet as a student would, against a
 * mock server with its own order store. A test arranges the payment simulation and any failing
 * replies, starts recording requests, mounts a page, taps, and then checks toasts, navigation, the
 * requests sent and the orders stored. Much of it guards one rule: goods are not ordered twice,
 * however a reply or a payment gets lost. The store, the navigator, the HTTP timeouts and the
 * payment simulations are shared objects, so arrangements have to be made before the step that
 * depends on them.
 */
import { alipaySimulation } from '@kaoyan/alipay_bridge';
import { wechatSimulation } from '@kaoyan/wechat_bridge';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../demo/db';
import { api, fail, ok } from '../../../demo/lib';
import { server } from '../../../demo/node';
import { DEMO_MOBILE, DEMO_PASSWORD_MD5 } from '../../../demo/testing';
import { ApiLogin } from '@/api/api_login';
import { AppProvider } from '@/store/app_provider';
import { rootNavigator } from '@/route/navigator';
import { EntryProvider } from '@/route/entry_hooks';
import { renderPage } from '@/test/render_page';
import { FAULT_KINDS, TRANSPORT_FAULTS, failOperation } from '@/test/transport_faults';
import { AppOverlay } from '@/utils/app_overlay';
import { Http } from '@/utils/http/http';
import { TokenManager } from '@/utils/http/token_manager';
import { CouponChoose } from './coupon_choose';
import { GoodsCatalog } from './goods_catalog';
import { GoodsDetailPage } from './goods_detail_page';
import { OrderCreatePage } from './order_create_page';

/** Mounts a page as the top entry of the navigator, as its route would. */
function mountPage(view: ReactNode) {
  // The pushed entry draws nothing itself. It gives the stack an id, and the view is rendered
  // separately and tied to that id through EntryProvider.
  void rootNavigator.pushPage(() => null, { name: 'page' });
  // Read straight after the push, so this relies on pushPage adding the entry synchronously.
  const entryId = rootNavigator.stack.at(-1)!.id;
  render(<EntryProvider value={{ entryId, close: () => rootNavigator.remove(entryId) }}>{view}</EntryProvider>);
  return entryId;
}

/** Requests to a path the app sent, with their JSON bodies (POST) or queries (GET). */
function recordRequests(path: string) {
  // Filled in place as requests go out, so the caller holds a live list and can read it again
  // after later taps.
  const seen: Record<string, unknown>[] = [];
  // Counting starts here: a recorder made before mounting sees the page's first loads, one made
  // after them sees just the reloads. Tests that expect one or two requests depend on that
  // position.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith(path)) return;
    // The body is read from a clone because a request body can be consumed only once, and the
    // app's request still needs it. Parsing is asynchronous, so a POST is listed a little after it
    // starts; tests therefore wait for the length instead of reading it at once.
    if (request.method === 'POST')
      void request
        .clone()
        .json()
        .then((b: Record<string, unknown>) => seen.push(b));
    else seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/** Signs the demo student in and keeps the user map, as the sign-in page does. */
async function signInDemoStudent() {
  const res = await ApiLogin.loginByPwd({ mobile: DEMO_MOBILE, password: DEMO_PASSWORD_MD5 });
  // Stops at the setup, so a broken sign-in is not mistaken for a failure of the page under test.
  if (!res.success) throw new Error('demo sign-in failed');
  new AppProvider().updateUser(res.data as Record<string, unknown>);
}

/**
 * A function and not a stored element: each call waits for the button and finds the one now on
 * screen, which matters after a reload of the page.
 */
const submitButton = () => screen.findByRole('button', { name: '提交订单' });
/**
 * Reads the store at the time of the call. Status 1 is the unpaid state here; the paid order of
 * the first checkout test is looked up by status 4.
 */
const unpaidOrderOf = (goodsId: string) => db.orders.filter((o) => o.goodsId === goodsId && o.orderStatus === 1);

// Listeners go before the sign-in, so recorders left by an earlier test neither grow nor see this
// request. The navigator is emptied so that the entry a test mounts is the top one.
beforeEach(async () => {
  rootNavigator.resetForTests();
  server.events.removeAllListeners();
  await signInDemoStudent();
});

describe('checkout', () => {
  it('a double tap saves one order, and a paid WeChat payment shows "支付成功" with the order paid on the server', async () => {
    wechatSimulation.set({ installed: true, pay: 'success' });
    const saves = recordRequests('/order/market/save');
    const toast = vi.spyOn(AppOverlay, 'showToast');
    mountPage(<OrderCreatePage goodsId="5002" />);
    const submit = await submitButton();
    fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
    // Both taps are fired with nothing awaited between them, so the second comes before the save
    // can have been answered.
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('支付成功'));
    // Comparing the whole list checks two things at once: exactly one save was sent, and its body
    // is complete. The discount and the address were not tapped in this test, so they are the
    // checkout's own preselection.
    expect(saves).toEqual([
      {
        goodsId: '5002',
        payType: 1,
        discountId: 'd50021',
        address: '北京市海淀区中关村大街27号 知澜大厦1201室',
        addressId: 9101,
      },
    ]);
    expect(db.orders.filter((o) => o.goodsId === '5002' && o.orderStatus === 4)).toHaveLength(1);
  });

  // In each row the save succeeds and the payment does not, whether it is refused, unanswered,
  // cancelled or impossible to start. An order therefore exists already, and a second save would
  // duplicate it.
  it.each([
    [
      'the payment start fails',
      () => server.use(http.post(api('/order/receipt/startAliPay'), () => fail(500, '支付通道繁忙'))),
    ],
    ['its reply is lost', () => server.use(http.post(api('/order/receipt/startAliPay'), () => HttpResponse.error()))],
    ['the payment is cancelled', () => alipaySimulation.set({ installed: true, pay: 'cancel' })],
    ['Alipay is missing', () => alipaySimulation.set({ installed: false })],
  ])('when %s, the checkout gives way to that order’s unpaid page and never saves again', async (_, arrange) => {
    arrange();
    // Stubbed so that the checkout stays mounted after it asks to be replaced; otherwise there
    // would be no button left for the second tap below.
    const replace = vi.spyOn(rootNavigator, 'replace').mockResolvedValue(undefined);
    const saves = recordRequests('/order/market/save');
    const entryId = mountPage(<OrderCreatePage goodsId="5003" />);
    fireEvent.click(await screen.findByRole('radio', { name: '支付宝支付' }));
    fireEvent.click(await submitButton());
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    // The id is taken from the server's store, so the navigation has to carry the order that was
    // really saved.
    const [order] = unpaidOrderOf('5003');
    expect(replace).toHaveBeenCalledWith('order_detail_marketing_wait_pay', { extra: { orderId: order!.orderId } });
    // Still the checkout's own entry, since the stubbed replace leaves the stack alone and nothing
    // else was pushed on it.
    expect(rootNavigator.stack.at(-1)!.id).toBe(entryId);
    // A later tap on the (still mounted) button sends nothing.
    await act(() => delay(1100));
    // This tap comes more than a second after the first, so it is a deliberate new attempt and not
    // the second half of a double tap.
    fireEvent.click(await submitButton());
    // Absence cannot be waited for, so a wrong request gets 100 ms to show up before the counts
    // are checked.
    await act(() => delay(100));
    expect(saves).toHaveLength(1);
    expect(unpaidOrderOf('5003')).toHaveLength(1);
  });

  it('a payment the provider never answers is paid again on the next tap, for the same order', async () => {
    wechatSimulation.set({ installed: true, pay: 'silent' });
    const saves = recordRequests('/order/market/save');
    const starts = recordRequests('/order/receipt/startWechatPay');
    mountPage(<OrderCreatePage goodsId="5002" />);
    fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
    fireEvent.click(await submitButton());
    // With a silent provider there is no toast or navigation to wait for; the request that starts
    // the payment is the last visible step.
    await waitFor(() => expect(starts).toHaveLength(1));
    await act(() => delay(1100));
    fireEvent.click(await submitButton());
    await waitFor(() => expect(starts).toHaveLength(2));
    expect(saves).toHaveLength(1);
    // Equal bodies show that the second start names the same order, and the single save shows that
    // no new one was made for it.
    expect(starts[1]).toEqual(starts[0]);
  });

  it('a save the server made after the app gave up on its reply is not made again: the next tap shows that order', async () => {
    wechatSimulation.set({ installed: true, pay: 'success' });
    // Must be shorter than the 300 ms hold in the handler below: the app gives up at about 100 ms,
    // and the order is stored some 200 ms later.
    Http.timeouts = { connect: 100, receive: 100 };
    // The server saves the order only after the app has stopped waiting for the reply.
    server.use(
      http.post(
        api('/order/market/save'),
        async () => {
          // After the hold the resolver returns undefined, which makes msw go on to the next
          // matching handler, so the regular mock does the real saving. With once, a second save
          // would not be held.
          await delay(300);
          return undefined;
        },
        { once: true },
      ),
    );
    const saves = recordRequests('/order/market/save');
    const lookups = recordRequests('/order/customer/lastWaitPayOrder');
    const toast = vi.spyOn(AppOverlay, 'showToast');
    const replace = vi.spyOn(rootNavigator, 'replace').mockResolvedValue(undefined);
    mountPage(<OrderCreatePage goodsId="5002" />);
    fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
    fireEvent.click(await submitButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('连接超时'));
    // Waits for the late save to land. Tapping before it would test a lookup that rightly finds
    // nothing, which is another case.
    await waitFor(() => expect(unpaidOrderOf('5002')).toHaveLength(1));
    await act(() => delay(1100));
    fireEvent.click(await submitButton());
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    const [order] = unpaidOrderOf('5002');
    expect(replace).toHaveBeenCalledWith('order_detail_marketing_wait_pay', { extra: { orderId: order!.orderId } });
    // Just the first, timed-out request: the second tap ended at the unpaid order's page without
    // sending a save.
    expect(saves).toHaveLength(1);
    // Asked once right after the lost reply (not made yet), then again before a new save.
    expect(lookups).toHaveLength(2);
  });

  it('a save whose reply was lost is found from a checkout opened again, not saved a second time', async () => {
    wechatSimulation.set({ installed: true, pay: 'silent' });
    // The server saves the order only after the app has stopped waiting for the reply.
    Http.timeouts = { connect: 100, receive: 100 };
    // The same late save as in the test above: given up at 100 ms, held for 300 ms, then passed on
    // to the regular handler.
    server.use(
      http.post(
        api('/order/market/save'),
        async () => {
          await delay(300);
          return undefined;
        },
        { once: true },
      ),
    );
    // Made before the first checkout and kept across both, so a save from either one is counted.
    const saves = recordRequests('/order/market/save');
    const first = mountPage(<OrderCreatePage goodsId="5002" />);
    fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
    fireEvent.click(await submitButton());
    await waitFor(() => expect(unpaidOrderOf('5002')).toHaveLength(1));
    // The student leaves, and buys the same goods again from a new checkout.
    act(() => rootNavigator.remove(first));
    // Removing the navigator entry does not unmount the view, because mountPage rendered it
    // directly. Without this, two checkouts would be on screen and the role queries would find two
    // buttons.
    cleanup();
    // Spied on only after the first checkout is gone, so the counts belong to the second one.
    const replace = vi.spyOn(rootNavigator, 'replace').mockResolvedValue(undefined);
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    // This instance shares no component state with the first, so the earlier order has to be found
    // by some other way than what the page remembers.
    mountPage(<OrderCreatePage goodsId="5002" />);
    fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
    fireEvent.click(await submitButton());
    // Either kind of navigation is accepted, but exactly one in total.
    await waitFor(() => expect(replace.mock.calls.length + push.mock.calls.length).toBe(1));
    expect(saves).toHaveLength(1);
  });

  it('back is refused while the save is out', async () => {
    wechatSimulation.set({ installed: true, pay: 'silent' });
    // A placeholder to satisfy the type. The promise executor runs synchronously, so answer is the
    // real resolver as soon as the next line is done.
    let answer = () => {};
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.post(
        api('/order/market/save'),
        async () => {
          // Keeps the save unanswered until the test calls answer, which makes the time in which
          // back must be refused as long as needed.
          await held;
          return undefined;
        },
        { once: true },
      ),
    );
    const saves = recordRequests('/order/market/save');
    const entryId = mountPage(<OrderCreatePage goodsId="5002" />);
    fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
    fireEvent.click(await submitButton());
    // Back is pressed only once the request is known to be out; earlier, the page might not be
    // busy yet and the check would prove nothing.
    await waitFor(() => expect(saves).toHaveLength(1));
    act(() => void rootNavigator.handleBack('android'));
    expect(rootNavigator.stack.at(-1)?.id).toBe(entryId);
    // Lets the pending save finish inside act, so the state updates it causes are not left hanging
    // at the end of the test.
    act(() => answer());
  });

  // A refusal is an answer: the server said that it made no order, so there is nothing to look
  // for. That differs from a lost reply, after which the order may or may not exist.
  it('after a save the server refused, the next tap saves again without looking for a lost order', async () => {
    wechatSimulation.set({ installed: true, pay: 'silent' });
    // The refusal is a code in the body of an ordinary HTTP 200 reply, not a transport failure,
    // and once lets the second save through to the regular handler.
    server.use(
      http.post(api('/order/market/save'), () => HttpResponse.json({ code: 500, msg: '库存不足', data: null }), {
        once: true,
      }),
    );
    const saves = recordRequests('/order/market/save');
    const lookups = recordRequests('/order/customer/lastWaitPayOrder');
    mountPage(<OrderCreatePage goodsId="5002" />);
    fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
    fireEvent.click(await submitButton());
    await waitFor(() => expect(saves).toHaveLength(1));
    await act(() => delay(1100));
    fireEvent.click(await submitButton());
    await waitFor(() => expect(saves).toHaveLength(2));
    // Checked after the second save is out, so a lookup made ahead of that save would have been
    // listed.
    expect(lookups).toHaveLength(0);
  });

  // The last column is the number of saves after two taps. It is 2 where the lookup answers that
  // no matching order exists, and 1 where the lookup fails too, since the app then cannot tell
  // whether the first save went through.
  it.each([
    ['there is no unpaid order', () => ok(null), 2],
    // The seeded unpaid order is of another course.
    ['the unpaid order is of other goods', undefined, 2],
    ['the lookup fails as well', () => HttpResponse.error(), 1],
  ] as const)(
    'after a save whose reply was lost, when %s, the next tap saves only once nothing was found',
    async (_, lookup, expectedSaves) => {
      wechatSimulation.set({ installed: true, pay: 'silent' });
      // Breaks the connection in place of the regular handler, so here the server really has not
      // saved anything.
      server.use(http.post(api('/order/market/save'), () => HttpResponse.error(), { once: true }));
      // Skipped for the row with undefined, which relies on the regular lookup. The override has
      // no once, so it also answers the lookup made at the second tap.
      if (lookup) server.use(http.get(api('/order/customer/lastWaitPayOrder'), lookup));
      const saves = recordRequests('/order/market/save');
      const replace = vi.spyOn(rootNavigator, 'replace').mockResolvedValue(undefined);
      mountPage(<OrderCreatePage goodsId="5002" />);
      fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
      fireEvent.click(await submitButton());
      await waitFor(() => expect(saves).toHaveLength(1));
      await act(() => delay(1100));
      fireEvent.click(await submitButton());
      // A fixed wait instead of waitFor: in the row that expects 1, the count is right from the
      // start, and a wrong second save needs time to appear.
      await act(() => delay(300));
      expect(saves).toHaveLength(expectedSaves);
      expect(replace).not.toHaveBeenCalled();
    },
  );

  // Both changes make the checkout differ from the order already saved, by pay type or by amount.
  // Paying that order under the new choice would not match what was stored.
  it.each([
    ['another pay type is tapped', () => fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }))],
    [
      'the discount is cleared',
      async () => {
        fireEvent.click(screen.getByText('优惠'));
        // The checked card is the discount in use. Tapping it turns the sheet's choice to -1, and
        // the confirm button then hands that back.
        fireEvent.click(await screen.findByRole('checkbox', { checked: true }));
        fireEvent.click(screen.getByRole('button', { name: '确定' }));
        await waitFor(() => expect(screen.queryByRole('checkbox')).toBeNull());
        // The undiscounted total on screen proves that the recalculation has arrived, so the next
        // tap is not made on old figures.
        expect(await screen.findByText('￥ 199.00')).toBeInTheDocument();
      },
    ],
  ])(
    'after a payment the provider never answered, when %s the next tap shows the saved order, never paying it as something else',
    async (_, change) => {
      wechatSimulation.set({ installed: true, pay: 'silent' });
      const saves = recordRequests('/order/market/save');
      // Two recorders in a fixed order: starts[0] for WeChat and starts[1] for Alipay.
      const starts = ['startWechatPay', 'startAliPay'].map((p) => recordRequests(`/order/receipt/${p}`));
      // Through the navigator host: the discount sheet is an overlay of its own.
      await renderPage('order_create', { extra: { goodsId: '5002' } });
      fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
      fireEvent.click(await submitButton());
      await waitFor(() => expect(starts[0]).toHaveLength(1));
      await act(() => delay(1100));
      await change();
      // Stubbed after the change has been made, so it counts just the navigation caused by the
      // submit.
      const replace = vi.spyOn(rootNavigator, 'replace').mockResolvedValue(undefined);
      fireEvent.click(await submitButton());
      await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
      const [order] = unpaidOrderOf('5002');
      expect(replace).toHaveBeenCalledWith('order_detail_marketing_wait_pay', { extra: { orderId: order!.orderId } });
      expect(saves).toHaveLength(1);
      // One WeChat start from the first tap and none from Alipay: the second tap led to the saved
      // order and started no payment.
      expect(starts.map((s) => s.length)).toEqual([1, 0]);
    },
  );

  it('a total of 0 saves with pay type 7 without any pay type tapped, and starts no payment', async () => {
    const saves = recordRequests('/order/market/save');
    const starts = recordRequests('/order/receipt/startWechatPay');
    const toast = vi.spyOn(AppOverlay, 'showToast');
    mountPage(<OrderCreatePage goodsId="5014" />);
    // The zero total has to be on screen first, because it is what makes the tap below need no pay
    // type.
    expect(await screen.findByText('￥ 0.00')).toBeInTheDocument();
    fireEvent.click(await submitButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('支付成功'));
    expect(saves[0]).toMatchObject({ goodsId: '5014', payType: 7 });
    expect(starts).toHaveLength(0);
  });

  it('a tap while the totals of a new discount load waits for them: a course no longer free asks for a pay type', async () => {
    const saves = recordRequests('/order/market/save');
    const toast = vi.spyOn(AppOverlay, 'showToast');
    // Through the navigator host: the discount sheet is an overlay of its own.
    await renderPage('order_create', { extra: { goodsId: '5014' } });
    expect(await screen.findByText('￥ 0.00')).toBeInTheDocument();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Installed after the first totals have loaded, so the 0.00 comes from the regular handler and
    // the next calculation hangs on held. Once released, it goes on to the regular handler and
    // returns true figures.
    server.use(
      http.post(api('/order/market/calculateMoney'), async () => {
        await held;
        return undefined;
      }),
    );
    // The discount that made it free is cleared; "提交订单" is tapped before the new totals arrive.
    fireEvent.click(screen.getByText('优惠'));
    fireEvent.click(await screen.findByRole('checkbox', { checked: true }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('checkbox')).toBeNull());
    fireEvent.click(await submitButton());
    // Gives a submit that wrongly used the old total of 0 time to go out before the new totals are
    // let through.
    await act(() => delay(50));
    release();
    // The question for a pay type shows that the tap was judged by the new, positive total; under
    // the old one it would have saved as free.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请选择支付方式'));
    expect(saves).toHaveLength(0);
    expect(toast).not.toHaveBeenCalledWith('支付成功');
  });

  it('an amount that is not money is never submitted as free: a toast, and the totals are asked again', async () => {
    // A successful reply whose amount is text that cannot be read as money. The submit button
    // still appears, so it is the tap that has to catch this.
    server.use(http.post(api('/order/market/calculateMoney'), () => ok({ amount: '免费', discountTotal: 0 })));
    const saves = recordRequests('/order/market/save');
    const totals = recordRequests('/order/market/calculateMoney');
    const toast = vi.spyOn(AppOverlay, 'showToast');
    mountPage(<OrderCreatePage goodsId="5002" />);
    fireEvent.click(await submitButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('订单金额异常，请重试'));
    // One calculation from loading the page and a second one after the rejected tap.
    await waitFor(() => expect(totals).toHaveLength(2));
    expect(saves).toHaveLength(0);
  });

  it('a student without an address is asked for one, after the pay type', async () => {
    // Emptied before mounting, so the checkout finds no address to preselect.
    db.addresses = [];
    const toast = vi.spyOn(AppOverlay, 'showToast');
    const saves = recordRequests('/order/market/save');
    mountPage(<OrderCreatePage goodsId="5002" />);
    fireEvent.click(await submitButton());
    // Both the pay type and the address are missing at this tap, so the toast also fixes which one
    // is asked for first.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请选择支付方式'));
    fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    await act(() => delay(1100));
    fireEvent.click(await submitButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请选择收货地址'));
    expect(saves).toHaveLength(0);
  });

  it('a failed discount list leaves no totals and no bottom bar', async () => {
    server.use(http.get(api('/order/discountActivity/list'), () => fail(500, '优惠查询失败')));
    const toast = vi.spyOn(AppOverlay, 'showToast');
    mountPage(<OrderCreatePage goodsId="5002" />);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('优惠查询失败'));
    // Waiting for the goods name makes the next check meaningful: the button is absent from a
    // loaded page, not from one still loading.
    expect(await screen.findByText('2026考研英语一核心词汇')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交订单' })).toBeNull();
  });

  it('a signed-out tap opens the sign-in page and, after a sign-in, loads the goods again', async () => {
    mountPage(<OrderCreatePage goodsId="5002" />);
    const submit = await submitButton();
    // Recorded only after the page has loaded, so the single request expected at the end is the
    // reload.
    const details = recordRequests('/goods/details');
    TokenManager.instance.removeToken();
    let signedIn!: (r: unknown) => void;
    // Stands in for the result of the sign-in page: push stays pending until the test calls
    // signedIn, as it would while the student types.
    const push = vi.spyOn(rootNavigator, 'push').mockReturnValue(new Promise((r) => (signedIn = r)));
    fireEvent.click(submit);
    // Checked right after the click without waiting, so the sign-in page has to open before any
    // request is awaited.
    expect(push).toHaveBeenCalledWith('login', { extra: { isPopBack: true } });
    // The new sign-in is done before push resolves, so the reload that follows is sent by a
    // signed-in student.
    await signInDemoStudent();
    await act(() => {
      signedIn(true);
      return Promise.resolve();
    });
    await waitFor(() => expect(details).toHaveLength(1));
  });

  it('after a sign-in from the checkout the pay type still shows as chosen, and that is the one sent', async () => {
    wechatSimulation.set({ installed: true, pay: 'success' });
    const saves = recordRequests('/order/market/save');
    // Recorded before mounting, unlike in the test above, hence 2 below: the first load and the
    // reload.
    const details = recordRequests('/goods/details');
    mountPage(<OrderCreatePage goodsId="5002" />);
    fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
    TokenManager.instance.removeToken();
    let signedIn!: (r: unknown) => void;
    vi.spyOn(rootNavigator, 'push').mockReturnValue(new Promise((r) => (signedIn = r)));
    fireEvent.click(await submitButton());
    await signInDemoStudent();
    await act(() => {
      signedIn(true);
      return Promise.resolve();
    });
    await waitFor(() => expect(details).toHaveLength(2));
    await act(() => delay(1100));
    // Looked up again after the reload, to show that the choice survived it; the save below then
    // proves that the choice shown and the one sent agree.
    expect(await screen.findByRole('radio', { name: '微信支付' })).toBeChecked();
    fireEvent.click(await submitButton());
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0]).toMatchObject({ goodsId: '5002', payType: 1 });
  });
});

describe('goods detail', () => {
  it('a failed catalogue check shows the network-error view, and its retry loads the page', async () => {
    // Only the first catalogue request breaks, so the retry reaches the regular handler without
    // further setup.
    server.use(http.get(api('/order/app/pageGoodsRecord'), () => HttpResponse.error(), { once: true }));
    mountPage(<GoodsDetailPage goodsId="5002" />);
    fireEvent.click(await screen.findByText('网络错误，点击重新加载~'));
    expect(await screen.findByRole('tab', { name: '目录' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '购买' })).toBeInTheDocument();
  });

  it('goods taken off sale show "已下架", their bar still built from the detail', async () => {
    mountPage(<GoodsDetailPage goodsId="5011" />);
    expect(await screen.findByText('已下架')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '购买' })).toBeInTheDocument();
  });

  it('a recorded course without catalogue content has no tab bar; another category no action bar', async () => {
    server.use(http.get(api('/order/app/pageGoodsRecord'), () => ok([])));
    mountPage(<GoodsDetailPage goodsId="5002" />);
    // A facts row on screen means the detail is there, so the missing tab is not just a matter of
    // waiting longer.
    expect(await screen.findByText('科目：英语一')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByRole('button', { name: '购买' })).toBeInTheDocument();
  });

  it('sends the signed-in student’s own id, and a signed-out "购买" reloads only the detail after a sign-in', async () => {
    const details = recordRequests('/goods/details');
    const records = recordRequests('/order/app/pageGoodsRecord');
    mountPage(<GoodsDetailPage goodsId="5002" />);
    const buy = await screen.findByRole('button', { name: '购买' });
    // The ids are strings because the recorder reads them from the query of a GET.
    expect(details[0]).toEqual({ goodsId: '5002', studentId: '1024' });
    TokenManager.instance.removeToken();
    let signedIn!: (r: unknown) => void;
    const push = vi.spyOn(rootNavigator, 'push').mockReturnValue(new Promise((r) => (signedIn = r)));
    fireEvent.click(buy);
    expect(push).toHaveBeenCalledWith('login', { extra: { isPopBack: true } });
    await signInDemoStudent();
    await act(() => {
      signedIn(true);
      return Promise.resolve();
    });
    await waitFor(() => expect(details).toHaveLength(2));
    // The catalogue check made while loading is still the only one, so the sign-in refreshed the
    // detail alone.
    expect(records).toHaveLength(1);
    // The purchase is not resumed.
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('goods catalogue', () => {
  it('an own course opens the tapped lesson in place of the goods page, by its three indexes', async () => {
    const replace = vi.spyOn(rootNavigator, 'replace').mockResolvedValue(undefined);
    mountPage(<GoodsCatalog goodsId="5001" orderId="880004" buttonType={2} />);
    fireEvent.click(await screen.findByText('旧民主主义革命（中）'));
    // The indexes count from 0: second group, first section, second lesson. The order id given to
    // the catalogue travels along with them.
    expect(replace).toHaveBeenCalledWith('course_detail', {
      extra: { orderId: '880004', groupIndex: 1, sectionIndex: 0, itemIndex: 1 },
    });
  });

  it('a reply that is no list keeps the catalogue and says "暂无目录"', async () => {
    // The reply succeeds and only its shape is wrong, so this is the path for bad data and not for
    // a failed request.
    server.use(http.get(api('/order/app/goodsRecord'), () => ok({ not: 'a list' })));
    const toast = vi.spyOn(AppOverlay, 'showToast');
    mountPage(<GoodsCatalog goodsId="5001" orderId={null} buttonType={1} />);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂无目录'));
  });
});

describe('discount sheet', () => {
  const list = [{ discountName: '新学员立减30元' }, { discountName: '满300减50' }, { discountName: '老学员95折' }];

  // The sheet opens with index 0. Tapping card 0 equals the current choice and gives -1; tapping
  // card 1 differs from it and gives 1.
  it.each([
    ['the chosen card again clears the choice', '新学员立减30元', -1],
    ['another card picks it', '满300减50', 1],
  ])('a tap on %s; "确定" hands it back and closes', (_, card, index) => {
    const onChange = vi.fn();
    const close = vi.fn();
    render(<CouponChoose discountList={list} index={0} onChange={onChange} close={close} />);
    fireEvent.click(screen.getByText(card));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onChange).toHaveBeenCalledWith(index);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closing it by its close mark changes nothing', () => {
    const onChange = vi.fn();
    render(<CouponChoose discountList={list} index={0} onChange={onChange} close={vi.fn()} />);
    // Moves the choice to 1 first, so there is a pending pick that closing the sheet has to drop.
    fireEvent.click(screen.getByText('满300减50'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('checkout whose discounts or totals do not arrive', () => {
  const DISCOUNTS = '/order/discountActivity/list';
  const MONEY = '/order/market/calculateMoney';

  // Runs for each fault kind except nullData. An unknown result must not read as "no discounts",
  // since the student would then pay more without being told.
  it.each(FAULT_KINDS.filter((k) => k !== 'nullData'))(
    'discounts failing as %s: the row offers a retry, never "无可用优惠", and the retry brings them',
    async (kind) => {
      failOperation(DISCOUNTS, kind);
      mountPage(<OrderCreatePage goodsId="5002" />);
      // The limit is raised from the library's default of one second to three, because a fault may
      // take longer than that to show.
      const retry = await screen.findByText('优惠加载失败，点击重试', undefined, { timeout: 3000 });
      expect(screen.queryByText('无可用优惠')).toBeNull();
      // Removes the handlers added during the test, so the retry is answered by the regular ones.
      server.resetHandlers();
      // Timeouts of a minute keep the retry from failing on time, whatever limits were in force
      // while the fault was on.
      Http.timeouts = { connect: 60_000, receive: 60_000 };
      fireEvent.click(retry);
      expect(await screen.findByText('新学员立减30元')).toBeInTheDocument();
    },
  );

  it.each([...TRANSPORT_FAULTS, 'refusal', 'wrongTypes'] as const)(
    'totals failing as %s: no 提交订单 until a retry brings them',
    async (kind) => {
      failOperation(MONEY, kind);
      mountPage(<OrderCreatePage goodsId="5002" />);
      const retry = await screen.findByText('金额计算失败，点击重试', undefined, { timeout: 3000 });
      // Without totals there is no amount to agree to, so the button has to be absent and not
      // merely refuse the tap.
      expect(screen.queryByRole('button', { name: '提交订单' })).toBeNull();
      server.resetHandlers();
      Http.timeouts = { connect: 60_000, receive: 60_000 };
      fireEvent.click(retry);
      expect(await submitButton()).toBeInTheDocument();
      expect(screen.getByText(/合计:/)).toBeInTheDocument();
    },
  );
});
