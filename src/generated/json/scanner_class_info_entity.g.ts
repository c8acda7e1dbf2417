/*
 * Exports the JSON reader and writer that `routines` makes for ScannerClassInfoEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { ScannerClassInfoEntity } from '@/model/scanner_class_info_entity';

export const { fromJson: $ScannerClassInfoEntityFromJson, toJson: $ScannerClassInfoEntityToJson } =
  routines(ScannerClassInfoEntity);
