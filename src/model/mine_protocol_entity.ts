import { entity, int, str } from '@/generated/json/base/json_entity';

/** One service agreement of the user; `status` 1 signed, 2 not signed, 3 expired. */
export class MineProtocolEntity extends entity('MineProtocolEntity', {
  address: str(),
  familyName: str(),
  familyTel: str(),
  goodsId: str(),
  goodsName: str(),
  idNumber: str(),
  launchTime: str(),
  mobile: str(),
  orderId: str(),
  protocolId: str(),
  signTime: str(),
  status: int(),
  studentName: str(),
}) {}
