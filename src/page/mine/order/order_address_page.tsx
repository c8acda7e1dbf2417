/*
 * Lets the student enter the receiver, phone and address of one order and saves them together. The
 * fields live in a single form state that starts from the route's values; on save the form is
 * checked, sent as one server step, and the page closes itself only after the step is done. A
 * failed check or an unfinished step leaves the page open with the typed text in place.
 */
import { useState } from 'react';
import { keyboardAwayOnTap } from '@/utils/keyboard_away';
import { ApiOrder } from '@/api/api_order';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UITextField, digitsOnly } from '@/components/ui_text_field';
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import type { PageProps } from '@/route/route_args';
import { appProvider } from '@/store/app_provider';
import { AppOverlay } from '@/utils/app_overlay';
import { useServerStep } from '@/utils/util_server_step';
import './order_pages.css';
import './order_address_page.css';
import '@/components/ui_tap.css';

type Form = { name: string; phone: string; address: string };

/** The first failed check's message; texts are taken as typed. */
export function orderAddressError({ name, phone, address }: Form): string | null {
  // The checks follow the order of the fields on the page, so with several mistakes the topmost is
  // told first.
  if (name === '') return '请填写收件人';
  // Accepts a 1 followed by exactly ten digits, eleven in all: ten digits, or eleven starting with
  // 2, are refused.
  if (phone === '' || !/^[1]\d{10}$/.test(phone)) return '请检查手机号码是否输入正确';
  if (address === '') return '请输入收货地址';
  return null;
}

/** Given no phone number, the signed-in student's own. */
export function initialPhone(phone: string | undefined): string {
  // An empty text counts as not given, just like undefined, and falls through to the profile's
  // number; a profile value that is not a string gives an empty field.
  if (phone) return phone;
  const mobile = appProvider.userInfo.mobile;
  return typeof mobile === 'string' ? mobile : '';
}

export function BottomButton({
  text,
  margin,
  height,
  onTap,
}: {
  text: string;
  margin: string;
  height: number;
  onTap: () => void;
}) {
  // The radius is half the height, which rounds the ends fully: a height of 40 gives 20.
  return (
    <div className="order-bottom-button">
      <button type="button" className="ui-dim" style={{ margin, height, borderRadius: height / 2 }} onClick={onTap}>
        {text}
      </button>
    </div>
  );
}

export function OrderAddressPage({ name, phone, address, orderId }: PageProps<'order_adress'>) {
  // The initial values are taken once, at the first render, so later changes of the route's values
  // do not overwrite what was typed.
  const [form, setForm] = useState<Form>(() => ({
    name: name ?? '',
    phone: initialPhone(phone),
    address: address ?? '',
  }));
  // Builds the change handler for one field. It updates from the latest state, so two changes in
  // the same batch do not undo each other.
  const set = (key: keyof Form) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  const { entryId } = useEntry();

  // The order's address is set, not added: sending it again sets the same.
  const save = useServerStep({
    repeatable: true,
    send: (body: Parameters<typeof ApiOrder.updateOrderAddress>[0]) => ApiOrder.updateOrderAddress(body),
  });
  async function onSave() {
    const error = orderAddressError(form);
    if (error) {
      AppOverlay.showToast(error);
      return;
    }
    const res = await save.run({
      mailAddress: form.address,
      orderId,
      receiptMobile: form.phone,
      receiptName: form.name,
    });
    // Anything but a finished step, including no result at all, stops here, so success is neither
    // announced nor followed by closing the page.
    if (res?.kind !== 'done') return;
    AppOverlay.showToast('保存成功');
    // The student may have gone back while the request was out. Removing by this page's own id,
    // and only if it is still in the stack, keeps another page from being closed instead.
    if (rootNavigator.stack.some((e) => e.id === entryId)) rootNavigator.remove(entryId);
  }

  return (
    <div className="order-page order-address-page" onPointerDown={keyboardAwayOnTap}>
      <UINavigationBar title="收货地址" systemUiOverlayStyle="dark" />
      <div className="order-page-scroll">
        <div className="order-address-form">
          <div className="order-address-line">
            <label>收件人</label>
            <UITextField
              className="order-address-input"
              aria-label="收件人"
              placeholder="请填写"
              textAlign="right"
              value={form.name}
              onChange={set('name')}
            />
          </div>
          <div className="order-address-line">
            <label>手机号码</label>
            <UITextField
              className="order-address-input"
              aria-label="手机号码"
              placeholder="请填写"
              keyboard="number"
              maxLength={11}
              formatters={[digitsOnly]}
              textAlign="right"
              value={form.phone}
              onChange={set('phone')}
            />
          </div>
          <label className="order-address-label" htmlFor="order-address-detail">
            详细地址
          </label>
          <div className="order-address-box">
            <textarea
              id="order-address-detail"
              maxLength={200}
              rows={4}
              placeholder="请填写收货地址"
              value={form.address}
              onChange={(e) => set('address')(e.target.value)}
            />
            <span className="order-address-counter">{Array.from(form.address).length}/200</span>
          </div>
        </div>
      </div>
      <BottomButton text="保存" margin="5px 12px" height={40} onTap={() => void onSave()} />
    </div>
  );
}
