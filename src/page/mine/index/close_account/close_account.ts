import { formatReal } from '@/model/format_real';
import type { UnableUnregisterReasonEntity } from '@/model/unable_unregister_reason_entity';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { AppData } from '@/store/app_data';
import { eventBus } from '@/store/event_bus';

/** 0 a risky operation, 1 money not settled, 2 WeChat still bound, 3 a course still in service. */
export type Reason = { kind: 0 | 1 | 2 | 3; detail: string };

/** "返回首页": the home tab on the one main page. */
export function goHome(): void {
  AppData.instance.tabIndex = 0;
  eventBus.emit(AppEvent.changeTab);
  rootNavigator.go('/');
}

const amount = (v: number | null | undefined) => (typeof v === 'number' ? formatReal(v) : '--');

/** What keeps the account open, in the order risky operation, money, WeChat, course; [] when nothing does. */
export function closingReasons(r: UnableUnregisterReasonEntity): Reason[] {
  const reasons: Reason[] = [];
  if (r.dangerousOperate) {
    const d = r.dangerousOperate;
    reasons.push({ kind: 0, detail: `风险操作：${d.operate}\n操作时间：${d.operateTime}` });
  }
  if (r.unClearedAmount) {
    const a = r.unClearedAmount;
    reasons.push({
      kind: 1,
      detail:
        `待提现助学金：￥${amount(a.canExtractAmount)}\n冻结中助学金：￥${amount(a.frozenCommission)}` +
        `\n提现中助学金：￥${amount(a.checkingAmount)}`,
    });
  }
  if (r.openId !== '') reasons.push({ kind: 2, detail: '' });
  if (r.unFinishedTeaching) {
    const t = r.unFinishedTeaching;
    reasons.push({ kind: 3, detail: `产品名称：${t.productName}\n产品服务到期时间：${t.serviceEndTime}` });
  }
  return reasons;
}

/** The check animation's percentage after `ticks` ticks of 350 ms (progress += 0.064, capped at 1). */
export function checkProgressAfter(ticks: number): number {
  let p = 0;
  for (let i = 0; i < ticks; i++) p = Math.min(p + 0.064, 1);
  return p;
}

export const CHECK_LINES = [
  '正在检查风险操作',
  '正在检查15天内是否更换手机号',
  '正在检查15天内是否修改密码',
  '正在检查个人财产',
  '正在检查助学金是否发放',
  '正在检查助是否含有冻结助学金',
  '正在检查三方账号',
  '正在检查教学产品是否过期',
  '正在检查账户是否欠费或未缴清',
] as const;
