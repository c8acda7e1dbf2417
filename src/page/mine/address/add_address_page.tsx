/*
 * Shows the form that adds or edits a delivery address. Typed text and recognised clipboard text
 * both end up in one form state, which is checked and then handed to a server step. That step
 * notes which addresses exist, sends the form, and can read the address book again to find out
 * whether a save arrived. The page closes only when the step reports that it is done.
 */
import { useEffect, useState } from 'react';
import { keyboardAwayOnTap } from '@/utils/keyboard_away';
import { ApiUser } from '@/api/api_user';
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UITextField, digitsOnly } from '@/components/ui_text_field';
import { readClipboardText } from '@/platform/clipboard';
import { rootNavigator } from '@/route/navigator';
import type { PageProps } from '@/route/route_args';
import { AppOverlay } from '@/utils/app_overlay';
import { isPlainObject } from '@/utils/plain_object';
import { UtilThrottle } from '@/utils/util_throttle';
import { useSubmit } from '@/utils/use_submit';
import './add_address_page.css';
import '@/components/ui_tap.css';
import { readMapRows } from '@/utils/read_rows';
import { textOf } from '@/utils/text_of';
import { useServerStep, type ServerStep } from '@/utils/util_server_step';

/**
 * A 1 and ten more digits, with nothing around them: "13912345678" passes, "139 1234 5678" does
 * not.
 */
const MOBILE = /^[1]\d{10}$/;
const SMART_FILL_HINT =
  '粘贴收货信息到此处，将自动识别姓名/手机号码/地址，如：张三  18888888888  重庆市渝中区朝天门广场';

type Form = { name: string; phone: string; address: string };

/** The first failed check's message, in the form's order; texts are taken as typed. */
export function addressFormError({ name, phone, address }: Form): string | null {
  if (name === '') return '请填写收件人姓名！';
  if (phone === '') return '请填写收件人手机号码！';
  // Comes after the empty check, so a missing number gets its own message and not the one for a
  // wrong number.
  if (!MOBILE.test(phone)) return '请填写正确的手机号码！';
  if (address === '') return '请填写收件人地址！';
  return null;
}

/** Whether a pasted text may hold receiver details: a digit or a Chinese character once breaks are gone. */
export function looksLikeReceiverInfo(text: string): boolean {
  // One such character is enough: "abc 123" passes, "Zhang San, Road" does not. This only decides
  // whether to ask the server, which does the real recognition.
  return /[0-9]|[\u4e00-\u9fa5]/.test(text.replace(/[\r\n\t]/g, ''));
}

/** Adds a delivery address, or edits the one whose fields it was opened with. */
export const ADDRESS_UNKNOWN = '网络异常，保存结果未知，请稍后在“地址管理”中查看';

/** The address book by id, or null when it cannot be read. */
async function addressBook(): Promise<Map<string, Record<string, unknown>> | null> {
  const res = await ApiUser.getMailAddressList(undefined, { callerShowsFailure: true });
  const rows = res.success ? readMapRows(res.data) : null;
  // An empty list is truthy and becomes an empty map, so "no addresses" stays distinct from null,
  // "could not be read".
  return rows && new Map(rows.map((r) => [textOf(r.studentAddressId), r]));
}

/**
 * All three texts must be equal to the form's; a row that differs in one of them does not count as
 * this save.
 */
const holds = (row: Record<string, unknown>, { name, phone, address }: Form) =>
  textOf(row.receiptName) === name && textOf(row.receiptMobile) === phone && textOf(row.mailAddress) === address;

/** The save of a new address (`id` null) or of the address `id`. */
function addressSave(id: string | null): ServerStep<[Form], unknown, ReadonlySet<string>> {
  // The mark differs for a new address and for each edited id, so saves of different addresses do
  // not share one.
  return {
    mark: `address:${id ?? 'new'}`,
    before: async () => {
      // Only a new address needs the list of earlier ids. An edit knows its row already, so it
      // skips the request and starts from an empty set.
      const book = id === null ? await addressBook() : new Map();
      // An unreadable book is passed on as null and not as an empty set, which would make every
      // old address look new.
      return book && new Set(book.keys());
    },
    send: ({ name, phone, address }) => {
      const fields = { mailAddress: address, receiptName: name, receiptMobile: phone };
      // A new address is never the default one.
      return id === null
        ? ApiUser.addMailAddress({ defaultFlag: 0, ...fields })
        : ApiUser.editMailAddress({ ...fields, studentAddressId: id });
    },
    // Decides from a fresh read of the address book whether the form was saved.
    settle: async ([form], before) => {
      const book = await addressBook();
      // Without the book neither answer can be proved, so the result stays open.
      if (book === null) return 'unknown';
      // For a new address only ids absent beforehand count: with 1 and 2 before and 1, 2 and 3
      // now, only row 3 is compared. An older address with the same texts is therefore not
      // mistaken for this save. For an edit only the row with its own id counts.
      const taken = [...book].some(([key, row]) => (id === null ? !before!.has(key) : key === id) && holds(row, form));
      return taken ? { taken: null } : 'notTaken';
    },
    unknown: ADDRESS_UNKNOWN,
  };
}

export function AddAddressPage({ name, phone, address, addressID }: PageProps<'AddAddressPage'>) {
  // One non-empty argument is enough for edit mode; four empty ones mean a new address. The mode
  // decides the title, the save request and whether smart fill is shown.
  const isEdit = name !== '' || phone !== '' || address !== '' || addressID !== '';
  const [title, setTitle] = useState('添加收件地址');
  // The arguments only fill the form at the start; later changes to them do not overwrite what was
  // typed.
  const [form, setForm] = useState<Form>({ name, phone, address });
  const [smartText, setSmartText] = useState('');
  // Kept in state so that the same throttle object lives through every render.
  const [throttle] = useState(() => new UtilThrottle(true, 500));
  // Updates from the latest form, so a typed field and a recognition reply arriving together do
  // not undo each other.
  const set = (key: keyof Form) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  useEffect(() => {
    // The title follows the mode after the first frame.
    const frame = requestAnimationFrame(() => setTitle(isEdit ? '编辑收件地址' : '添加收件地址'));
    return () => {
      cancelAnimationFrame(frame);
      throttle.dispose();
    };
  }, [isEdit, throttle]);

  // A save whose reply was lost is looked for in the address book before the address is sent again.
  const save = useServerStep(addressSave(isEdit ? addressID : null));

  // Wrapped anew on each render, so that a tap runs the saveForm that sees the current form.
  const onSave = throttle.throttle(() => void saveForm());
  async function saveForm() {
    const error = addressFormError(form);
    if (error) {
      AppOverlay.showToast(error);
      return;
    }
    const outcome = await save.run(form);
    // With any other outcome, or none, the page stays open and keeps the typed texts.
    if (outcome?.kind !== 'done') return;
    AppOverlay.showToast('保存成功！');
    rootNavigator.pop();
  }

  const recognise = useSubmit((text: string) => ApiUser.mailAddressRecognition({ addressStr: text }));
  const smartRecognition = async (text: string) => {
    const res = await recognise.run(text);
    const data = res?.success ? res.data : undefined;
    if (!isPlainObject(data)) return;
    // Strings are taken as they are and numbers become text, so 13912345678 gives "13912345678".
    // Any other type, a missing field included, keeps the old text, while an empty string does
    // replace it.
    const pick = (v: unknown, old: string) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : old);
    // Merges into the form as it is when the reply comes, so a field the server did not recognise
    // keeps even the edits made during the wait.
    setForm((f) => ({
      phone: pick(data.receiptMobile, f.phone),
      address: pick(data.mailAddress, f.address),
      name: pick(data.receiptName, f.name),
    }));
  };

  const pasteAndRecognise = async () => {
    const text = await readClipboardText();
    if (text === '') {
      AppOverlay.showToast('粘贴板中没有数据');
      return;
    }
    // Text without a digit or Chinese character ends here silently: no toast, no request, and the
    // smart-fill box keeps its content.
    if (!looksLikeReceiverInfo(text)) return;
    // Set before the request, so the pasted text is visible while recognition runs and stays there
    // if it fails.
    setSmartText(text);
    await smartRecognition(text);
  };

  // The smart-fill textarea is disabled and appears only for a new address, so the paste button is
  // the one way to fill it. The save button shows its loading state for as long as the server step
  // is pending.
  return (
    <div className="add-address-page" onPointerDown={keyboardAwayOnTap}>
      <UINavigationBar title={title} systemUiOverlayStyle="dark" />
      <div className="add-address-body">
        <div className="add-address-row">
          <label className="add-address-label">收件人</label>
          <UITextField
            className="add-address-input"
            aria-label="收件人"
            placeholder="请填写"
            value={form.name}
            maxLength={20}
            textAlign="right"
            onChange={set('name')}
          />
        </div>
        <div className="add-address-row">
          <label className="add-address-label">手机号码</label>
          <UITextField
            className="add-address-input"
            aria-label="手机号码"
            placeholder="请填写"
            keyboard="number"
            value={form.phone}
            maxLength={11}
            formatters={[digitsOnly]}
            textAlign="right"
            onChange={set('phone')}
          />
        </div>
        <div className="add-address-block">
          <label className="add-address-label" htmlFor="add-address-detail">
            详细地址
          </label>
          <div className="add-address-box" style={{ height: 96 }}>
            <textarea
              id="add-address-detail"
              rows={3}
              maxLength={100}
              placeholder="请填写详细地址"
              value={form.address}
              onChange={(e) => set('address')(e.target.value)}
            />
            <span className="add-address-counter">{Array.from(form.address).length}/100</span>
          </div>
        </div>
        {!isEdit && (
          <div className="add-address-block is-smart">
            <label className="add-address-label" htmlFor="add-address-smart">
              智能填写
            </label>
            <div className="add-address-box" style={{ height: 108 }}>
              <textarea
                id="add-address-smart"
                rows={4}
                maxLength={200}
                placeholder={SMART_FILL_HINT}
                value={smartText}
                disabled
              />
            </div>
            <button type="button" className="add-address-paste ui-dim" onClick={() => void pasteAndRecognise()}>
              粘贴并识别
            </button>
          </div>
        )}
      </div>
      <div className="add-address-bottom">
        <UIButton
          text="保存"
          size={UIButtonSize.block}
          loading={save.pending}
          onTap={onSave}
          style={{ width: '100%' }}
          textStyle={{ color: '#FFFFFF', fontSize: 16 }}
          className="add-address-save"
        />
      </div>
    </div>
  );
}
