/*
 * Drives catalogue calls into prepared faults and records the texts passed to a spied showToast.
 * The fault table is run twice: once with the page retelling the failure, and once with a caller
 * that shows failures itself. The last two cases cover a cancelled call and a path whose refusal
 * is left to its page.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiUser } from '@/api/api_user';
import { FAULT_KINDS, REFUSAL_TEXT, failOperation, type FaultKind } from '@/test/transport_faults';
import { AppOverlay } from '../app_overlay';
import { tellFailure } from './failure_notice';

const OP = '/customer/baseInfo';

// What the user reads after a catalogue call fails, and whether a page's own retelling adds anything.
const told: [FaultKind, string | null][] = [
  ['html500', '服务器繁忙，请稍后重试（500）'],
  ['truncated', '服务器数据格式错误'],
  ['emptyBody', '服务器数据格式错误'],
  ['refusal', REFUSAL_TEXT],
  ['nullData', null],
  ['wrongTypes', null],
  ['wrongShape', null],
  ['foreignRecord', null],
  ['abort', '网络错误,请检查是否连接网络'],
  ['timeout', '连接超时'],
];

describe('a failed catalogue call', () => {
  it('covers every fault kind', () => {
    // Equal order is required as well as equal members, so a new kind must be added at the same
    // position in both lists.
    expect(told.map(([k]) => k)).toEqual([...FAULT_KINDS]);
  });

  it.each(told)('%s is told once, in Chinese: %s', async (kind, text) => {
    failOperation(OP, kind);
    const toast = vi.spyOn(AppOverlay, 'showToast');
    const res = await ApiUser.baseInfo();
    // A page that tells the failure again adds nothing.
    tellFailure(res);
    // Comparing the whole list catches a second toast as well as a wrong text.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(text === null ? [] : [text]);
  });

  it.each(told)('%s is left to a caller that shows failures itself, refusals excepted', async (kind, text) => {
    failOperation(OP, kind);
    const toast = vi.spyOn(AppOverlay, 'showToast');
    await ApiUser.baseInfo({}, { callerShowsFailure: true });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(kind === 'refusal' ? [text] : []);
  });

  it('a cancellation by the caller tells nothing', async () => {
    failOperation(OP, 'timeout');
    const toast = vi.spyOn(AppOverlay, 'showToast');
    const controller = new AbortController();
    const pending = ApiUser.baseInfo({}, { signal: controller.signal });
    // The call is still pending here, so it ends with origin cancel, which isTold counts as told.
    controller.abort('页面已关闭');
    tellFailure(await pending);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refusal of a path whose page shows its own result is told by that page, once', async () => {
    const { ApiTeaching } = await import('@/api/api_teaching');
    failOperation('/ea/classStudent/qr/entryClass', 'refusal');
    const toast = vi.spyOn(AppOverlay, 'showToast');
    const res = await ApiTeaching.joinClass({ classId: '1' });
    expect(toast).not.toHaveBeenCalled();
    tellFailure(res);
    // The first call set told on this same error object, so the repeat returns before the toast.
    tellFailure(res);
    expect(toast.mock.calls).toEqual([[REFUSAL_TEXT]]);
  });
});
