/*
 * Exports the JSON reader and writer that `routines` makes for LogisticsRecordEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { LogisticsRecordEntity } from '@/model/logistics_record_entity';

export const { fromJson: $LogisticsRecordEntityFromJson, toJson: $LogisticsRecordEntityToJson } =
  routines(LogisticsRecordEntity);
