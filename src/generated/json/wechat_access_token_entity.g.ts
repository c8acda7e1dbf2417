/*
 * Exports the JSON reader and writer that `routines` makes for WechatAccessTokenEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { WechatAccessTokenEntity } from '@/model/wechat_access_token_entity';

export const { fromJson: $WechatAccessTokenEntityFromJson, toJson: $WechatAccessTokenEntityToJson } =
  routines(WechatAccessTokenEntity);
