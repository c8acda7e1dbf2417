/*
 * Reads the Android manifest and the XML resources as raw text and checks what they let leave the
 * phone. Backup must be off, and the extraction rules must exclude five storage domains for both
 * kinds of transfer.
 */
import { describe, expect, it } from 'vitest';
import manifest from '../../android/app/src/main/AndroidManifest.xml?raw';

// The stored token and user record must not leave the phone in a backup or a move to a new phone.
const resources = import.meta.glob<string>('../../android/app/src/main/res/xml/*.xml', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');

describe('the Android project', () => {
  const app = xml(manifest).querySelector('application')!;

  it('allows no backup', () => {
    expect(app.getAttribute('android:allowBackup')).toBe('false');
  });

  it.each(['cloud-backup', 'device-transfer'])('%s leaves out the preferences, files and web storage', (kind) => {
    const name = /^@xml\/(\w+)$/.exec(app.getAttribute('android:dataExtractionRules') ?? '')?.[1];
    // The rules file is looked up by the name the manifest gives. If nothing matches, the fallback
    // document has no excludes, so the last expectation fails.
    const rules = xml(resources[`../../android/app/src/main/res/xml/${name}.xml`] ?? '<none/>');
    const excluded = [...rules.querySelectorAll(`${kind} > exclude`)].map(
      (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
    );
    expect(rules.querySelectorAll(`${kind} > include`)).toHaveLength(0);
    expect(excluded).toEqual(expect.arrayContaining(['root:.', 'file:.', 'database:.', 'sharedpref:.', 'external:.']));
  });
});
