/*
 * Checks how the score-line major is stored, read back and removed through `AppProvider`. Separate
 * instances write and read, which shows that the value lives in the preference store and not in
 * the instance.
 */
import { expect, it } from 'vitest';
import { NationalMajorEntity } from '@/model/national_major_entity';
import { AppProvider } from './app_provider';
import { PrefKeys } from './pref_keys';
import { prefStore } from './pref_store';

it('with nothing stored gives a major with default fields', () => {
  expect(new AppProvider().getNationalMajor().toJson()).toEqual({ degreeType: 1, major: '', majorId: -1 });
});

it('an update followed by a get on another instance returns an equal major, without notifying', async () => {
  const writer = new AppProvider();
  let notified = 0;
  writer.subscribe(() => notified++);
  const major = new NationalMajorEntity();
  major.degreeType = 2;
  major.major = '计算机科学与技术';
  // Nineteen digits are more than a number holds exactly: as a number this would end in 800, so
  // the id must stay a string all the way.
  major.majorId = '1234567890123456789';
  writer.updateNationalMajor(major);
  // `updateNationalMajor` does not return its write's promise, so the flush is what waits for it
  // before the reload.
  await prefStore.flush();
  await prefStore.reloadForTests();

  const read = new AppProvider().getNationalMajor();
  expect(read).toBeInstanceOf(NationalMajorEntity);
  expect(read).toEqual(major);
  expect(notified).toBe(0);
});

it('a stored major without majorId reads back -1', async () => {
  await prefStore.setJson(PrefKeys.nationalMajorEntity, { degreeType: 2, major: '法学' });
  expect(new AppProvider().getNationalMajor().toJson()).toEqual({ degreeType: 2, major: '法学', majorId: -1 });
});

it('logging out removes the stored major', () => {
  const provider = new AppProvider();
  const major = new NationalMajorEntity();
  major.major = '法学';
  provider.updateNationalMajor(major);
  provider.logout();
  expect(new AppProvider().getNationalMajor().major).toBe('');
});
