/*
 * Exports the JSON reader and writer that `routines` makes for MyEvaluateEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { MyEvaluateEntity } from '@/model/my_evaluate_entity';

export const { fromJson: $MyEvaluateEntityFromJson, toJson: $MyEvaluateEntityToJson } = routines(MyEvaluateEntity);
