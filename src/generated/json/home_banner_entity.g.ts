/*
 * Exports the JSON reader and writer that `routines` makes for HomeBannerEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { HomeBannerEntity } from '@/model/home_banner_entity';

export const { fromJson: $HomeBannerEntityFromJson, toJson: $HomeBannerEntityToJson } = routines(HomeBannerEntity);
