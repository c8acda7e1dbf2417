// The student-grant account: balances and its three kinds of records.
import { daysFromNow } from './time';

/**
 * Each call returns a new object, so changing one account's balances or records does not touch
 * another's.
 */
export function seedGrant() {
  // The balances add up: 268.5 available, 120 withdrawn and 60 frozen make the accumulated 448.5.
  // The 120 is also the commission of record 7301 and the 60 that of record 7404, so change them
  // together. In records, paramFlag tells the kinds apart: kind 1 is a withdrawal with an
  // extractId, while kinds 2 and 3 describe an order and carry a commissionFlowId.
  return {
    canExtractAmount: 268.5,
    haveExtractAmount: 120,
    checkingAmount: 0,
    accumulatedAmount: 448.5,
    frozenAmount: 60,
    frontUrl: '',
    backUrl: '',
    idNumber: '',
    mobile: '',
    /** Whether the payout partner's real-name check is done. */
    partnerVerified: false,
    /** A partner check waiting for its SMS code. */
    partnerPending: false,
    records: [
      {
        paramFlag: 1,
        extractId: '7301',
        extractTime: daysFromNow(-30, 14),
        commission: 120,
        extractStatus: 2,
        failReason: '',
        extractWay: 1,
        account: '微信零钱',
        openBank: '',
        openBankAddress: '',
      },
      {
        paramFlag: 1,
        extractId: '7302',
        extractTime: daysFromNow(-12, 10),
        commission: 50,
        extractStatus: 3,
        failReason: '收款账户信息有误',
        extractWay: 3,
        account: '6222020200112233445',
        openBank: '中国工商银行',
        openBankAddress: '北京海淀支行',
      },
      {
        paramFlag: 2,
        commissionFlowId: '7401',
        orderId: '990101',
        goodsId: '5001',
        productName: '2026考研政治全程精讲',
        orderAmount: 399,
        payment: 399,
        commission: 39.9,
        payStatus: 1,
      },
      {
        paramFlag: 2,
        commissionFlowId: '7402',
        orderId: '990102',
        goodsId: '5003',
        productName: '2026考研数学一基础强化',
        orderAmount: 599,
        payment: 599,
        commission: 59.9,
        payStatus: 0,
      },
      {
        paramFlag: 2,
        commissionFlowId: '7403',
        orderId: '990103',
        goodsId: '5005',
        productName: '2026考研全程班（直播+面授）',
        orderAmount: 12_800,
        payment: 12_800,
        commission: 208.6,
        payStatus: 0,
      },
      {
        paramFlag: 3,
        commissionFlowId: '7404',
        orderId: '990104',
        goodsId: '5005',
        productName: '2026考研全程班（直播+面授）',
        orderAmount: 12_800,
        payment: 6_000,
        commission: 60,
        payStatus: 0,
      },
    ] as Record<string, unknown>[],
  };
}

/**
 * Starts from the seeded account to have the same keys, then clears the money and the records.
 * checkingAmount is not reset because the seed already has it at 0; a seed value other than 0, or
 * a new balance field, would carry over unless it is cleared here as well.
 */
export function emptyGrant(): ReturnType<typeof seedGrant> {
  return {
    ...seedGrant(),
    canExtractAmount: 0,
    haveExtractAmount: 0,
    accumulatedAmount: 0,
    frozenAmount: 0,
    records: [],
  };
}
