export type LiveUserInfo = {
  name?: string;
  number?: string;
  avatar?: string;
  type: number;
  groupId: number;
};

export type LiveStartOptions = { template: 'triple'; roomID: string; sign: string; userInfo: LiveUserInfo };

/** The live-class SDK's room side. Calls only: nothing it answers is read. */
export interface LiveBridgePlugin {
  initSDK(options: { domain: string }): Promise<void>;
  startLiveBySignWithLayoutTemplateAndRoomIDAndSignAndUserInfo(options: LiveStartOptions): Promise<void>;
}
