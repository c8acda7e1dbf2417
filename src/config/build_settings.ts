// The one place that reads Vite build settings. Values are checked once at start-up.
import { appEnvOf, settingProblems, type CheckedSettings } from './build_check';
import type { PushRegisterMap } from '@kaoyan/push_bridge';

export type BuildSettings = {
  appTitle: string;
  appEnv: string;
  apiBaseProd: string;
  apiBaseTest: string;
  /** Agreement web pages (signing and preview), one host per server. */
  protocolHostProd: string;
  protocolHostTest: string;
  /** The payout partner's agreement host (its service agreement is "/protocols.html" there). */
  partnerAgreementHost: string;
  /** Origins whose pages a web view lets use the camera and microphone (face recognition). */
  webMediaOrigins: readonly string[];
  /** The installed version where the platform cannot tell it (the web build). */
  appVersion: string;
  /** The product's own sites: a scanned https address on one of them (or a subdomain) opens in the app. */
  ownHosts: readonly string[];
  /** WeChat open-platform app id and the universal link registered with it (https, ends in "/"). */
  wechatAppId: string;
  wechatUniversalLink: string;
  /** The live-class vendor's customer domain. */
  liveCustomDomain: string;
  /** The national postgraduate admissions site (its school list and major search open in the app). */
  admissionsSite: string;
  /** Hosts besides the API's own that update packages may be downloaded from. */
  updateHosts: readonly string[];
  /** The enrolment-consultation form page (an outside web-form service) of the study and mine tabs' "报名咨询". */
  enrolConsultUrl: string;
  /** Vendor keys for the native push service. */
  push: PushKeys;
};

export type PushKeys = PushRegisterMap;

function read(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export const buildSettings: BuildSettings = {
  appTitle: read(import.meta.env.VITE_APP_TITLE) || '知澜塾考研',
  appEnv: appEnvOf(import.meta.env.VITE_APP_ENV, import.meta.env.PROD),
  apiBaseProd: stripSlash(read(import.meta.env.VITE_API_BASE_PROD)),
  apiBaseTest: stripSlash(read(import.meta.env.VITE_API_BASE_TEST)),
  protocolHostProd: stripSlash(read(import.meta.env.VITE_PROTOCOL_HOST_PROD)),
  protocolHostTest: stripSlash(read(import.meta.env.VITE_PROTOCOL_HOST_TEST)),
  partnerAgreementHost: stripSlash(read(import.meta.env.VITE_PARTNER_AGREEMENT_HOST)),
  webMediaOrigins: originList(read(import.meta.env.VITE_WEB_MEDIA_ORIGINS)),
  appVersion: read(import.meta.env.VITE_APP_VERSION) || '1.0.0',
  ownHosts: hostList(read(import.meta.env.VITE_OWN_HOSTS)),
  wechatAppId: read(import.meta.env.VITE_WECHAT_APP_ID),
  wechatUniversalLink: read(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK),
  liveCustomDomain: read(import.meta.env.VITE_LIVE_CUSTOM_DOMAIN),
  admissionsSite: stripSlash(read(import.meta.env.VITE_ADMISSIONS_SITE)) || 'https://yz.chsi.com.cn',
  enrolConsultUrl: read(import.meta.env.VITE_ENROL_CONSULT_URL),
  updateHosts: hostList(read(import.meta.env.VITE_UPDATE_HOSTS)),
  push: {
    XIAOMI_APP_ID: read(import.meta.env.VITE_PUSH_XIAOMI_APP_ID),
    XIAOMI_APP_KEY: read(import.meta.env.VITE_PUSH_XIAOMI_APP_KEY),
    HUAWEI_APP_ID: read(import.meta.env.VITE_PUSH_HUAWEI_APP_ID),
    HUAWEI_APP_KEY: read(import.meta.env.VITE_PUSH_HUAWEI_APP_KEY),
    OPPO_APP_KEY: read(import.meta.env.VITE_PUSH_OPPO_APP_KEY),
    OPPO_APP_SECRET: read(import.meta.env.VITE_PUSH_OPPO_APP_SECRET),
    MEIZU_APP_ID: read(import.meta.env.VITE_PUSH_MEIZU_APP_ID),
    MEIZU_APP_KEY: read(import.meta.env.VITE_PUSH_MEIZU_APP_KEY),
  },
};

/** A comma-separated list of host names, in lower case. */
function hostList(text: string): string[] {
  return text
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
}

/** A comma-separated list of origins; entries that are not an http(s) origin are dropped. */
export function originList(text: string): string[] {
  return text
    .split(',')
    .map((t) => t.trim())
    .flatMap((t) => {
      const o = originOf(t);
      return o ? [o] : [];
    });
}

/** The origin of an http(s) address, or null. */
export function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Names of settings that are missing or malformed; empty when all is well. */
export function checkBuildSettings(s: CheckedSettings & Partial<BuildSettings> = buildSettings): string[] {
  const problems = settingProblems(s);
  if (s.wechatUniversalLink && !/^https:\/\/[^/\s]+\/(\S*\/)?$/.test(s.wechatUniversalLink))
    problems.push('VITE_WECHAT_UNIVERSAL_LINK');
  return problems;
}

/** A demo build (dev server, browser tests, `npm start`): the demo back-end and the test handles are in. */
export const isDemoBuild = import.meta.env.VITE_DEMO === 'on';

/** Where the app is served from ("/" or a sub-path), with its trailing slash. */
export const appBaseUrl = import.meta.env.BASE_URL;
