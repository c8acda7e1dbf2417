// The payment providers' side: when a user approves a payment in the (simulated) WeChat or Alipay
// app, the provider tells the server, which then marks the order paid. The app never does this.
import { http, HttpResponse } from 'msw';
import { db } from '../db';
import { latency } from '../lib';
import { remainSeconds, settle } from './order';

export const PROVIDER_NOTIFY_PATH = '/demo-pay/notify';

export const paymentHandlers = [
  http.post(`*${PROVIDER_NOTIFY_PATH}`, async ({ request }) => {
    await latency();
    const b = (await request.json().catch(() => ({}))) as { ref?: unknown };
    const started = typeof b.ref === 'string' ? db.payments.get(b.ref) : undefined;
    const order = started && db.orders.find((o) => o.orderId === started.orderId);
    if (!started || !order) return HttpResponse.json({ result: 'unknown payment' }, { status: 404 });
    if (order.orderStatus !== 1 || remainSeconds(order) <= 0) {
      return HttpResponse.json({ result: 'order closed or paid' }, { status: 409 });
    }
    settle(order, started.payType);
    db.payments.delete(b.ref as string);
    return HttpResponse.json({ result: 'paid' });
  }),
];
