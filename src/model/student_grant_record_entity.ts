import { entity, int, real, str } from '@/generated/json/base/json_entity';

/** One row of the student-grant records: a withdrawal, or an order that earned a grant. */
export class StudentGrantRecordEntity extends entity('StudentGrantRecordEntity', {
  extractId: str(),
  extractTime: str(),
  commission: real().none(),
  extractStatus: int(),
  failReason: str(),
  extractWay: int(),
  account: str(),
  openBank: str(),
  openBankAddress: str(),
  commissionFlowId: str(),
  orderId: str(),
  goodsId: str(),
  productName: str(),
  orderAmount: real().none(),
  payment: real().none(),
  payStatus: int(),
}) {}
