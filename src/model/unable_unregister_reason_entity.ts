import { entity, real, rec, str } from '@/generated/json/base/json_entity';

/** A recent risky operation on the account. */
export class UnableUnregisterReasonDangerousOperate extends entity('UnableUnregisterReasonDangerousOperate', {
  operate: str(),
  operateTime: str(),
}) {}

/** Student-grant money that is not settled, in yuan. */
export class UnableUnregisterReasonUnClearedAmount extends entity('UnableUnregisterReasonUnClearedAmount', {
  canExtractAmount: real().nullable(),
  checkingAmount: real().nullable(),
  frozenCommission: real().nullable(),
}) {}

/** A bought course whose service has not ended. */
export class UnableUnregisterReasonUnFinishedTeaching extends entity('UnableUnregisterReasonUnFinishedTeaching', {
  productName: str(),
  serviceEndTime: str(),
}) {}

/** What keeps the account from being closed; nothing does when the three parts are null and `openId` is empty. */
export class UnableUnregisterReasonEntity extends entity('UnableUnregisterReasonEntity', {
  dangerousOperate: rec(UnableUnregisterReasonDangerousOperate).nullable(),
  openId: str(),
  unClearedAmount: rec(UnableUnregisterReasonUnClearedAmount).nullable(),
  unFinishedTeaching: rec(UnableUnregisterReasonUnFinishedTeaching).nullable(),
}) {}
