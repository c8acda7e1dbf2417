/*
 * Checks that stored values survive a restart, that reads see writes at once, and that opening is
 * shared and tolerates broken storage. `reloadForTests` plays the restart, so what is read after
 * it comes from storage and not from memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { rawPreferences } from '@/platform/preferences';
import { prefStore } from './pref_store';

describe('preference store', () => {
  it('keeps each value kind across a restart', async () => {
    await prefStore.setString('s', 'true');
    await prefStore.setString('empty', '');
    await prefStore.setBool('b', false);
    await prefStore.setJson('o', { proxy: '', activated: false, id: '1234567890123456789', n: [1, 2] });
    await prefStore.reloadForTests();
    expect(prefStore.getString('s')).toBe('true');
    // Kinds are kept apart: the string 'true' does not read as a boolean.
    expect(prefStore.getBool('s')).toBeUndefined();
    expect(prefStore.getString('empty')).toBe('');
    expect(prefStore.getBool('b')).toBe(false);
    // A stored false still counts as present; `has` does not test the value.
    expect(prefStore.has('b')).toBe(true);
    expect(prefStore.getJson('o')).toEqual({ proxy: '', activated: false, id: '1234567890123456789', n: [1, 2] });
  });

  it('reads its own writes at once and persists them in order', async () => {
    void prefStore.setString('k', 'one');
    void prefStore.setString('k', 'two');
    void prefStore.remove('k');
    const last = prefStore.setString('k', 'three');
    expect(prefStore.getString('k')).toBe('three');
    // Waiting for the last write is enough, because the earlier ones are persisted before it. Were
    // the remove to land last, the key would be missing after the reload.
    await last;
    await prefStore.reloadForTests();
    expect(prefStore.getString('k')).toBe('three');
  });

  it('a removed key is absent after a restart', async () => {
    await prefStore.setBool('isFirstUse', false);
    await prefStore.remove('isFirstUse');
    await prefStore.reloadForTests();
    expect(prefStore.has('isFirstUse')).toBe(false);
  });

  it('a second opener shares the first open', async () => {
    const entries = vi.spyOn(rawPreferences, 'entries');
    await prefStore.reloadForTests();
    await Promise.all([prefStore.open(), prefStore.open()]);
    // The reload accounts for the single read; the two opens after it add none.
    expect(entries).toHaveBeenCalledTimes(1);
  });

  it('starts empty, without failing, when storage cannot be read', async () => {
    vi.spyOn(rawPreferences, 'entries').mockRejectedValue(new Error('broken'));
    await expect(prefStore.reloadForTests()).resolves.toBeUndefined();
    expect(prefStore.has('token')).toBe(false);
  });
});
