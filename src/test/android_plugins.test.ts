/*
 * Checks the Android project's text files against what the platform plugins need. Each plugin must
 * be wired into both Gradle files, and the manifest must hold the install permission and the
 * queries for outside apps. The manifest is parsed once and shared by the tests; the Gradle files
 * are matched as plain text.
 */
import { describe, expect, it } from 'vitest';
import buildGradle from '../../android/app/capacitor.build.gradle?raw';
import settingsGradle from '../../android/capacitor.settings.gradle?raw';
import manifest from '../../android/app/src/main/AndroidManifest.xml?raw';

// The phone sides of the platform layer come from these plugins; a sync that lost one, or a
// manifest without what they need, would leave a feature doing nothing on the phone only.
const PLUGINS = [
  ['@capacitor/app-launcher', 'capacitor-app-launcher'],
  ['capacitor-native-settings', 'capacitor-native-settings'],
  ['@capacitor-community/media', 'capacitor-community-media'],
  ['@capacitor-community/file-opener', 'capacitor-community-file-opener'],
] as const;

const xml = new DOMParser().parseFromString(manifest, 'application/xml');

describe('the Android project', () => {
  it.each(PLUGINS)('builds %s with the app', (pkg, project) => {
    // Quotes and spacing count here, since these are exact substring matches.
    expect(settingsGradle).toContain(`include ':${project}'`);
    expect(settingsGradle).toContain(`new File('../node_modules/${pkg}/android')`);
    expect(buildGradle).toContain(`implementation project(':${project}')`);
  });

  it('asks for the right to hand a package to the installer', () => {
    const asked = [...xml.querySelectorAll('manifest > uses-permission')].map((e) => e.getAttribute('android:name'));
    expect(asked).toContain('android.permission.REQUEST_INSTALL_PACKAGES');
  });

  it.each(['weixin', 'alipays', 'alipay', 'https', 'tel'])('may see the apps that open %s: addresses', (scheme) => {
    const views = [...xml.querySelectorAll('manifest > queries > intent')].filter(
      (i) => i.querySelector('action')?.getAttribute('android:name') === 'android.intent.action.VIEW',
    );
    // The colon is escaped because a bare one would start a pseudo-class in a CSS selector. The
    // scheme must sit in an intent whose action is VIEW.
    expect(views.some((i) => i.querySelector(`data[android\\:scheme="${scheme}"]`))).toBe(true);
  });
});
