export type AlipayEnv = 'online' | 'sandbox';

/** What the SDK answers a payment with; `resultStatus` "9000" means paid. */
export type AlipayResult = { resultStatus?: string | number; memo?: string; result?: string };

export interface AlipaySdkPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  /** Opens Alipay with the signed order string; settles when the user comes back. */
  pay(options: { orderInfo: string; env: AlipayEnv }): Promise<AlipayResult>;
}
