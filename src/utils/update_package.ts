import axios from 'axios';
import { buildSettings } from '@/config/build_settings';
import { logger } from '@/config/logger';
import { installPackage } from '@/platform/package_installer';

export type VersionRecord = {
  versionStatus?: unknown;
  version?: unknown;
  updateType?: unknown;
  updateInfo?: unknown;
  apkUrl?: unknown;
  /** Hex SHA-256 of the package, when the server gives one. */
  sha256?: unknown;
};

export type PackageCheck = { ok: true; bytes: Uint8Array } | { ok: false; reason: string };

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes.slice());
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** The hosts a package may come from: those of the app's own API and the build's list of package hosts. */
export function packageHosts(s = buildSettings): string[] {
  const api = [s.apiBaseProd, s.apiBaseTest].flatMap((u) => hostOf(u) ?? []);
  return [...new Set([...api, ...s.updateHosts])];
}

/** Why a package may not be fetched from `url`, or null when it may: https, and one of our hosts. */
export function packageAddressProblem(url: string, hosts = packageHosts()): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return 'address';
  }
  if (u.protocol !== 'https:') return 'not https';
  return hosts.includes(u.hostname.toLowerCase()) ? null : 'host';
}

/**
 * Checks a downloaded package before anything installs it: fetched over https from one of our hosts,
 * a zip archive (an APK is one), and equal to the record's digest when it carries one.
 */
export async function verifyPackage(url: string, bytes: Uint8Array, sha256: unknown): Promise<PackageCheck> {
  const problem = packageAddressProblem(url);
  if (problem) return { ok: false, reason: problem };
  if (bytes.length < 4 || bytes[0] !== 0x50 || bytes[1] !== 0x4b) return { ok: false, reason: 'not a package' };
  if (typeof sha256 === 'string' && sha256.trim()) {
    if ((await sha256Hex(bytes)) !== sha256.trim().toLowerCase()) return { ok: false, reason: 'digest' };
  }
  return { ok: true, bytes };
}

/** Bytes received so far and the package's length (null when the server does not say). */
export type DownloadProgress = (received: number, total: number | null) => void;

/** Downloads the record's package and checks it; null on any failure (nothing is installed then). */
export async function downloadPackage(record: VersionRecord, onProgress: DownloadProgress): Promise<Uint8Array | null> {
  const url = typeof record.apkUrl === 'string' ? record.apkUrl : '';
  // Never fetched over plain http, nor from a host that is not ours.
  const problem = packageAddressProblem(url);
  if (problem) {
    logger.debug('update package address refused:', problem);
    return null;
  }
  let bytes: Uint8Array;
  try {
    // Its own client: no API base address, no sign-in headers.
    const reply = await axios.create().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      onDownloadProgress: (e) => onProgress(e.loaded, e.total && e.total > 0 ? e.total : null),
    });
    bytes = new Uint8Array(reply.data);
  } catch (e) {
    logger.debug('update download failed', e instanceof Error ? e.message : e);
    return null;
  }
  const check = await verifyPackage(url, bytes, record.sha256);
  if (!check.ok) {
    logger.debug('update package refused:', check.reason);
    return null;
  }
  return check.bytes;
}

/** Hands a downloaded, verified package to the installer; false when it could not start. */
export function installDownloaded(record: VersionRecord, bytes: Uint8Array): Promise<boolean> {
  const version = typeof record.version === 'string' ? record.version.replace(/[^0-9A-Za-z.]/g, '') : '';
  return installPackage(`app-${version || 'update'}.apk`, bytes);
}

/** Downloads, verifies and installs; false on any failure. */
export async function downloadAndInstall(record: VersionRecord, onProgress: DownloadProgress): Promise<boolean> {
  const bytes = await downloadPackage(record, onProgress);
  return bytes !== null && installDownloaded(record, bytes);
}
