import { entity, int, str } from '@/generated/json/base/json_entity';

/** One shipping record of an order. */
export class LogisticsRecordEntity extends entity('LogisticsRecordEntity', {
  inputTime: str(),
  inputUserId: str(),
  inputUserName: str(),
  logisticsCompany: str(),
  logisticsCompanyCode: str(),
  logisticsNumber: str(),
  logisticsStatus: int(),
  orderLogisticsId: str(),
  remark: str(),
}) {}
