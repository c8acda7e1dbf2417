import { entity, int, str } from '@/generated/json/base/json_entity';

/** WeChat's reply to a code-for-token exchange. It holds tokens: never log it or show it. */
export class WechatAccessTokenEntity extends entity('WechatAccessTokenEntity', {
  accessToken: str().key('access_token'),
  expiresIn: int().key('expires_in'),
  refreshToken: str().key('refresh_token'),
  openid: str(),
  scope: str(),
  unionid: str(),
}) {
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
