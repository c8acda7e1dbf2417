/*
 * Makes JSON readers and writers for the reasons that keep an account from being closed: three
 * part classes and the UnableUnregisterReasonEntity that carries them. Each class has its own
 * `routines` call.
 */
import { routines } from '@/generated/json/base/json_entity';
import {
  UnableUnregisterReasonDangerousOperate,
  UnableUnregisterReasonEntity,
  UnableUnregisterReasonUnClearedAmount,
  UnableUnregisterReasonUnFinishedTeaching,
} from '@/model/unable_unregister_reason_entity';

export const {
  fromJson: $UnableUnregisterReasonDangerousOperateFromJson,
  toJson: $UnableUnregisterReasonDangerousOperateToJson,
} = routines(UnableUnregisterReasonDangerousOperate);
export const {
  fromJson: $UnableUnregisterReasonUnClearedAmountFromJson,
  toJson: $UnableUnregisterReasonUnClearedAmountToJson,
} = routines(UnableUnregisterReasonUnClearedAmount);
export const {
  fromJson: $UnableUnregisterReasonUnFinishedTeachingFromJson,
  toJson: $UnableUnregisterReasonUnFinishedTeachingToJson,
} = routines(UnableUnregisterReasonUnFinishedTeaching);
/**
 * The three parts are optional in this record: one that the reply leaves out is null and is
 * written back as null, not as an empty object.
 */
export const { fromJson: $UnableUnregisterReasonEntityFromJson, toJson: $UnableUnregisterReasonEntityToJson } =
  routines(UnableUnregisterReasonEntity);
