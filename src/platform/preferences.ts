/*
 * Reads, writes and removes string pairs through the Preferences plugin, keeping no copy of its
 * own.
 */
import { Preferences } from '@capacitor/preferences';

// Raw string key-value storage (localStorage on the web, SharedPreferences on Android).
export const rawPreferences = {
  async entries(): Promise<[string, string][]> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    return keys.flatMap((key, i): [string, string][] => {
      const value = values[i]?.value;
      // A key removed between the two reads comes back null and is dropped; an empty string stays.
      return value == null ? [] : [[key, value]];
    });
  },
  set: (key: string, value: string) => Preferences.set({ key, value }),
  remove: (key: string) => Preferences.remove({ key }),
};
