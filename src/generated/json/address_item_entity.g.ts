/*
 * Exports AddressItemEntity's JSON reader and writer, both made by routines from the class.
 */
import { routines } from '@/generated/json/base/json_entity';
import { AddressItemEntity } from '@/model/address_item_entity';

export const { fromJson: $AddressItemEntityFromJson, toJson: $AddressItemEntityToJson } = routines(AddressItemEntity);
