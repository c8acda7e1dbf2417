import { wechatSimulation } from '@kaoyan/wechat_bridge';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../demo/db';
import { api, fail, ok } from '../../../../demo/lib';
import { server } from '../../../../demo/node';
import { signInDemoStudent } from '../../../../demo/testing';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { EntryProvider } from '@/route/entry_hooks';
import { eventBus } from '@/store/event_bus';
import { AppOverlay } from '@/utils/app_overlay';
import { AddressManagerPage } from '../address/address_manager_page';
import { OrderDetailMarketingPage } from './order_detail_marketing_page';
import { OrderDetailMarketingWaitPayPage } from './order_detail_marketing_wait_pay_page';
import { OrderDetailPage } from './order_detail_page';
import { OrderIndexPage } from './order_index_page';
import { OrderLogisticsRecordPage } from './order_logistics_record_page';
import { failGet, faultKinds } from '@/test/fault_replies';
import { OrderCover } from './order_widgets';

// Counts the cards drawn: each draws one cover.
vi.mock('./order_widgets', async (importOriginal) => {
  const m = await importOriginal<typeof import('./order_widgets')>();
  return { ...m, OrderCover: vi.fn(m.OrderCover) };
});

/** Mounts a page as the top entry of the navigator, as its route would. */
function mountPage(view: ReactNode) {
  void rootNavigator.pushPage(() => null, { name: 'page' });
  const entryId = rootNavigator.stack.at(-1)!.id;
  render(<EntryProvider value={{ entryId, close: () => rootNavigator.remove(entryId) }}>{view}</EntryProvider>);
  return entryId;
}

const cardCount = () => document.querySelectorAll('.order-card').length;

beforeEach(async () => {
  rootNavigator.resetForTests();
  await signInDemoStudent();
});

describe('order list', () => {
  // A screen tall enough for every card of these short lists to be in the document.
  beforeEach(() => void vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(3000));

  it('a refresh while page 2 is on its way shows exactly page 1, also after the late page lands', async () => {
    mountPage(<OrderIndexPage />);
    await waitFor(() => expect(cardCount()).toBe(10));
    let releasePage2!: () => void;
    const page2 = new Promise<void>((r) => (releasePage2 = r));
    server.use(
      http.get(api('/order/customer/pageOrder'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('page') === '2') await page2;
        return undefined;
      }),
    );
    fireEvent.click(screen.getByText('上拉加载'));
    await act(() => Promise.resolve());
    act(() => eventBus.emit(AppEvent.refreshOrderList));
    await waitFor(() => expect(cardCount()).toBe(10));
    releasePage2();
    await act(() => delay(50));
    expect(cardCount()).toBe(10);
  });

  it('loads the next page on a pull-up, and the event brings back page 1 alone', async () => {
    mountPage(<OrderIndexPage />);
    await waitFor(() => expect(cardCount()).toBe(10));
    fireEvent.click(screen.getByText('上拉加载'));
    await waitFor(() => expect(cardCount()).toBe(15));
    expect(screen.getByText(/没有更多了/)).toBeInTheDocument();
    act(() => eventBus.emit(AppEvent.refreshOrderList));
    await waitFor(() => expect(cardCount()).toBe(10));
  });

  it('a loaded page draws its own cards only', async () => {
    mountPage(<OrderIndexPage />);
    await waitFor(() => expect(cardCount()).toBe(10));
    vi.mocked(OrderCover).mockClear();
    fireEvent.click(screen.getByText('上拉加载'));
    await waitFor(() => expect(cardCount()).toBe(15));
    expect(OrderCover).toHaveBeenCalledTimes(5);
  });

  it('keeps only the cards near the screen in the document, and draws those a scroll brings near', async () => {
    // 60 orders, six pages, in a scroller one screen tall.
    const own = db.orders.filter((o) => o.studentId === '1024');
    const oldest = Math.min(...own.map((o) => o.createdAt));
    for (let i = own.length; i < 60; i++)
      db.orders.push({ ...own[i % own.length]!, orderId: `9${i}`, createdAt: oldest - i * 60_000 });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    mountPage(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 800 }}>
        <OrderIndexPage />
      </div>,
    );
    const places = () =>
      [...document.querySelectorAll('.order-list [role=listitem]')].map((r) => Number(r.getAttribute('aria-posinset')));
    const held = () => document.querySelector('.order-list [role=listitem]')?.getAttribute('aria-setsize');
    await waitFor(() => expect(held()).toBe('10'));
    for (let n = 20; n <= 60; n += 10) {
      fireEvent.click(await screen.findByText('上拉加载'));
      await waitFor(() => expect(held()).toBe(String(n)));
    }
    // The first screen and one below it: about ten cards, from the first.
    expect(places()[0]).toBe(1);
    expect(cardCount()).toBeLessThan(15);
    expect(cardCount()).toBe(places().length);

    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 5000;
    fireEvent.scroll(scroller);
    // Cards of 177 or 190: the 28th is on screen, with a screen of cards on either side.
    await waitFor(() => expect(places()).toContain(28));
    expect(places()[0]).toBeGreaterThan(15);
    expect(places().at(-1)).toBeLessThan(45);
    expect(cardCount()).toBeLessThan(20);
  }, 20_000);

  it('keeps the list on screen when a refresh finds the sign-in lapsed (401)', async () => {
    mountPage(<OrderIndexPage />);
    await waitFor(() => expect(cardCount()).toBe(10));
    server.use(http.get(api('/order/customer/pageOrder'), () => fail(401, '登录已失效，请重新登录')));
    act(() => eventBus.emit(AppEvent.refreshOrderList));
    await act(() => delay(50));
    expect(cardCount()).toBe(10);
    expect(screen.queryByText('网络错误，点击重新加载~')).toBeNull();
  });

  it('shows the empty view with its own picture when there is no order', async () => {
    db.orders = [];
    mountPage(<OrderIndexPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('img[src$="no_order.png"]')).not.toBeNull();
  });
});

describe('order detail', () => {
  const backColour = () => getComputedStyle(screen.getByRole('button', { name: '返回' }).querySelector('svg')!).color;

  it('shows the empty view with a dark bar for an order the server does not know (209)', async () => {
    mountPage(<OrderDetailPage orderId="404" productType={1} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' }).querySelector('svg')).toHaveStyle({ color: '#191A1A' });
  });

  // The title and back arrow must show on the white views, and stay white over the coloured header.
  it.each([
    ['detail', (id: string) => <OrderDetailPage orderId={id} productType={1} />, '880002', '订单编号'],
    ['marketing detail', (id: string) => <OrderDetailMarketingPage orderId={id} />, '880021', '适用对象'],
  ])(
    'the %s page: a dark bar while loading and on a network error, a white one over the order',
    async (_, page, id, shown) => {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      server.use(
        http.get(
          api('/order/customer/orderDetail'),
          async () => {
            await held;
            return fail(500, '服务繁忙');
          },
          { once: true },
        ),
      );
      mountPage(page(id));
      await act(() => delay(20));
      expect(backColour()).toBe('#191A1A');
      release();
      fireEvent.click(await screen.findByText('网络错误，点击重新加载~'));
      expect(backColour()).toBe('#191A1A');
      await screen.findByText(shown);
      expect(backColour()).toBe('#FFFFFF');
    },
  );

  it('shows the network-error view for any other failure, and its retry loads the order', async () => {
    server.use(http.get(api('/order/customer/orderDetail'), () => fail(500, '服务繁忙'), { once: true }));
    mountPage(<OrderDetailPage orderId="880002" productType={1} />);
    fireEvent.click(await screen.findByText('网络错误，点击重新加载~'));
    expect(await screen.findByText('订单编号')).toBeInTheDocument();
  });

  it('a teaching order without a shipment shows "暂无记录" and opens no logistics page', async () => {
    const push = vi.spyOn(rootNavigator, 'push');
    mountPage(<OrderDetailPage orderId="880014" productType={1} />);
    fireEvent.click(await screen.findByText('暂无记录'));
    expect(push).not.toHaveBeenCalled();
    // No address: the card shows its heading only.
    expect(document.querySelector('.order-address-person')).toBeNull();
  });
});

describe('logistics', () => {
  it.each(faultKinds)('%s for the shipment says so in the row, not "暂无记录"; a tap asks again', async (kind) => {
    failGet('/order/orderLogistics/list', kind, 1);
    const push = vi.spyOn(rootNavigator, 'push');
    mountPage(<OrderDetailPage orderId="880002" productType={1} />);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await waitFor(() =>
      expect(document.querySelector('.order-logistics-text')).toHaveTextContent('顺丰速运 SF1234567890123'),
    );
    expect(screen.queryByText('暂无记录')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('a reload that fails keeps the shipment found before and says so', async () => {
    const toast = vi.spyOn(AppOverlay, 'showToast');
    mountPage(<OrderDetailPage orderId="880002" productType={1} />);
    const row = await screen.findByText('顺丰速运 SF1234567890123');
    failGet('/order/orderLogistics/list', 'a network abort');
    // An address change reloads the order and its shipment.
    server.use(http.post(api('/order/app/updateOrderAddress'), () => ok(null)));
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('收货地址'));
    const { onSelectedAddress } = (push.mock.calls[0]![1] as { extra: { onSelectedAddress: (a: unknown) => void } })
      .extra;
    act(() => onSelectedAddress({ studentAddressId: 9102 }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络错误,请检查是否连接网络'));
    expect(row).toHaveTextContent('顺丰速运 SF1234567890123');
  });

  it.each(faultKinds)(
    '%s for the records shows the network-error view, never "暂无数据"; its retry lists them',
    async (kind) => {
      failGet('/order/orderLogistics/list', kind, 1);
      mountPage(<OrderLogisticsRecordPage orderId="880002" />);
      fireEvent.click(await screen.findByText('网络错误，点击重新加载~'));
      await waitFor(() => expect(document.querySelectorAll('.logistics-item')).toHaveLength(3));
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
  );

  it('an order without shipments shows "暂无数据" once the reply says so, not before', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/order/orderLogistics/list'), async () => {
        await held;
        return ok(null);
      }),
    );
    mountPage(<OrderLogisticsRecordPage orderId="880014" />);
    expect(await screen.findByText('拼命加载中')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    release();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('address book', () => {
  it('a refused new default puts the server’s list back', async () => {
    server.use(http.get(api('/customer/mailAddress/default'), () => fail(500, '设置失败')));
    const toast = vi.spyOn(AppOverlay, 'showToast');
    mountPage(<AddressManagerPage onSelectedAddress={undefined} />);
    await screen.findByText('林大山');
    fireEvent.click(screen.getByText('管理'));
    fireEvent.click(screen.getAllByText('默认地址')[1]!);
    // At once: the chosen one first, tagged, manage mode left.
    expect(screen.getAllByTestId('address-item')[0]).toHaveTextContent('林大山');
    expect(screen.queryByText('退出管理')).toBeNull();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('设置失败'));
    await waitFor(() => expect(screen.getAllByTestId('address-item')[0]).toHaveTextContent('林小满'));
  });

  it('as a picker hands the tapped address over and closes, also in manage mode', async () => {
    const picked = vi.fn();
    mountPage(<AddressManagerPage onSelectedAddress={picked} />);
    expect(await screen.findByText('选择收货地址')).toBeInTheDocument();
    fireEvent.click(screen.getByText('管理'));
    fireEvent.click(screen.getByText('林大山'));
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ receiptName: '林大山' }));
    expect(rootNavigator.stack).toHaveLength(1);
  });

  it.each([
    ['我再想想', 2, null],
    ['确认操作', 1, '删除成功'],
  ])('in the delete alert, "%s" leaves %i addresses', async (button, left, message) => {
    const toast = vi.spyOn(AppOverlay, 'showToast');
    mountPage(<AddressManagerPage onSelectedAddress={undefined} />);
    await screen.findByText('林大山');
    fireEvent.click(screen.getByText('管理'));
    fireEvent.click(screen.getAllByText('删除')[1]!);
    await waitFor(() => expect(rootNavigator.stack).toHaveLength(3));
    // Nothing is sent before the alert is answered.
    expect(db.addresses).toHaveLength(2);
    const alert = rootNavigator.stack.at(-1)!;
    const close = () => rootNavigator.remove(alert.id);
    render(
      <EntryProvider value={{ entryId: alert.id, close }}>{alert.render({ entryId: alert.id, close })}</EntryProvider>,
    );
    expect(screen.getByText('地址删除后无法继续使用，也不可找回。是否确认操作？')).toBeInTheDocument();
    fireEvent.click(screen.getByText(button));
    await waitFor(() => expect(db.addresses).toHaveLength(left));
    expect(rootNavigator.stack).toHaveLength(2);
    if (message) await waitFor(() => expect(screen.getAllByTestId('address-item')).toHaveLength(1));
    if (message) expect(toast).toHaveBeenCalledWith(message);
  });
});

describe('unpaid order', () => {
  it('closes the order once however often "关闭订单" is tapped', async () => {
    let cancels = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/order/cancel')) cancels++;
    });
    const closed = vi.fn();
    const off = eventBus.on(AppEvent.closeOrder, closed);
    mountPage(<OrderDetailMarketingWaitPayPage orderId="880001" />);
    const close = await screen.findByText('关闭订单');
    fireEvent.click(close);
    fireEvent.click(close);
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    fireEvent.click(close);
    await act(() => delay(100));
    expect(cancels).toBe(1);
    expect(closed).toHaveBeenCalledTimes(1);
    off();
    server.events.removeAllListeners();
  });

  it('"支付" is free again once the payment is with WeChat, which never answers; the next tap pays the same order', async () => {
    wechatSimulation.set({ installed: true, pay: 'silent' });
    const starts: unknown[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/order/receipt/startWechatPay'))
        void request
          .clone()
          .json()
          .then((b) => starts.push(b));
    });
    mountPage(<OrderDetailMarketingWaitPayPage orderId="880001" />);
    const pay = await screen.findByRole('button', { name: '支付' });
    fireEvent.click(pay);
    // Room for a machine loaded by the whole suite.
    const room = { timeout: 10_000 };
    await waitFor(() => expect(starts).toHaveLength(1), room);
    await waitFor(() => expect(pay).toBeEnabled(), room);
    await act(() => delay(1100));
    fireEvent.click(pay);
    await waitFor(() => expect(starts).toHaveLength(2), room);
    expect(starts).toEqual([{ orderId: '880001' }, { orderId: '880001' }]);
    server.events.removeAllListeners();
    // It waits out the button's 1 s tap throttle: with the page's load, more than the default on a loaded machine.
  }, 30_000);

  it('a tap in the two seconds after "支付成功" starts no second payment', async () => {
    wechatSimulation.set({ installed: true, pay: 'success' });
    let starts = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/order/receipt/startWechatPay')) starts++;
    });
    const toast = vi.spyOn(AppOverlay, 'showToast');
    mountPage(<OrderDetailMarketingWaitPayPage orderId="880001" />);
    const pay = await screen.findByRole('button', { name: '支付' });
    fireEvent.click(pay);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('支付成功'));
    await act(() => delay(1100));
    fireEvent.click(pay);
    await act(() => delay(200));
    expect(starts).toBe(1);
    server.events.removeAllListeners();
  }, 15_000);

  it('asks for a pay type when the order carries none', async () => {
    server.use(
      http.get(api('/order/customer/orderDetail'), () =>
        ok({ orderId: '880001', amount: 299, invalidRemainSecond: 600, goodsDetails: {}, receiptItem: {} }),
      ),
    );
    const toast = vi.spyOn(AppOverlay, 'showToast');
    mountPage(<OrderDetailMarketingWaitPayPage orderId="880001" />);
    fireEvent.click(await screen.findByRole('button', { name: '支付' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请选择支付方式'));
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
