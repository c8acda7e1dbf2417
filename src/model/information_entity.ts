import { entity, id, int, str } from '@/generated/json/base/json_entity';

/** One news article; the key "source" lives in `xSource`. */
export class InformationEntity extends entity('InformationEntity', {
  baseNum: int(),
  content: str(),
  delFlag: int(),
  description: str(),
  infoId: id(),
  inputTime: str(),
  inputUserId: id(),
  inputUserName: str(),
  label: str(),
  offlineTime: str(),
  onlineTime: str(),
  xSource: int().key('source'),
  status: int(),
  title: str(),
  updateTime: str(),
  updateUserId: id(),
}) {}
