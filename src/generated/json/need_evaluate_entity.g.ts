/*
 * Exports the JSON reader and writer that `routines` makes for NeedEvaluateEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { NeedEvaluateEntity } from '@/model/need_evaluate_entity';

export const { fromJson: $NeedEvaluateEntityFromJson, toJson: $NeedEvaluateEntityToJson } =
  routines(NeedEvaluateEntity);
