import type { PluginListenerHandle } from '@capacitor/core';

export type WechatPayRequest = {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch. */
  timeStamp: number;
  sign: string;
};

/** One answer of the WeChat app, as it comes back to ours. */
export type WechatResponse =
  | { type: 'auth'; errCode: number; code?: string; state?: string }
  | { type: 'pay'; errCode: number; prepayId?: string; extData?: string }
  | { type: 'other'; errCode: number };

export type BoolResult = { value: boolean };

export interface WechatSdkPlugin {
  /** Registers the app id and universal link with the SDK. */
  register(options: { appId: string; universalLink: string }): Promise<BoolResult>;
  isInstalled(): Promise<BoolResult>;
  /** Opens WeChat to ask the user for a sign-in; the answer arrives as a "response" event. */
  sendAuth(options: { scope: string; state: string }): Promise<BoolResult>;
  /** Opens WeChat to pay; the answer arrives as a "response" event. */
  pay(options: WechatPayRequest): Promise<BoolResult>;
  addListener(event: 'response', listener: (r: WechatResponse) => void): Promise<PluginListenerHandle>;
}
