/*
 * Exports the JSON reader and writer that `routines` makes for MineProtocolEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { MineProtocolEntity } from '@/model/mine_protocol_entity';

export const { fromJson: $MineProtocolEntityFromJson, toJson: $MineProtocolEntityToJson } =
  routines(MineProtocolEntity);
