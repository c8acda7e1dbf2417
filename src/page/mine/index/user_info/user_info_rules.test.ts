/*
 * Checks on plain maps, without a page, what a choice or a typed text writes into the profile and
 * which rows the card shows. The first group lays the expected changes over one shared profile and
 * compares the whole result, so an entry lost or added by mistake fails too. The second turns the
 * rows into short texts and compares the list for different student types and school kinds.
 */
import { describe, expect, it } from 'vitest';
import {
  editedEntries,
  profileCardRows,
  withCollege,
  withMajor,
  withSchool,
  type Profile,
  type SchoolRow,
} from './user_info_rules';

/**
 * The student's own school and the attended one start out the same, so a test that needs them to
 * differ overrides one.
 */
const profile: Profile = {
  studentName: '林小满',
  avatar: '',
  universityName: '郑州大学',
  universityId: '10459',
  attendUniversityName: '郑州大学',
  attendUniversityId: '10459',
  universityType: 1,
  secCollegeName: '管理学院',
  secCollegeId: '2',
  majorName: '会计学',
  majorId: '101',
  targetUniversityName: '复旦大学',
  targetUniversityId: '10246',
  targetMajorName: '会计学',
  targetMajorId: '101',
  // Keys the page does not know travel back unchanged.
  examYear: '2027',
};
/**
 * `province` is extra on purpose: a chooser hands over the whole row, but only id and name may
 * reach the profile.
 */
const pku = { universityId: '10001', universityName: '北京大学', province: '北京' };
/**
 * The profile's own school, used to show that choosing it again clears nothing.
 */
const zzu = { universityId: '10459', universityName: '郑州大学' };
const fudan = { universityId: '10246', universityName: '复旦大学' };
/**
 * What a new school of one's own empties; the target entries are not among them.
 */
const ownCleared = { secCollegeName: '', secCollegeId: '', majorName: '', majorId: '' };

describe('what a choice saves', () => {
  it.each<[string, SchoolRow, Record<string, unknown>, Profile]>([
    [
      '(专) row, another school',
      'university',
      pku,
      { universityName: '北京大学', universityId: '10001', ...ownCleared },
    ],
    ['(专) row, the same school', 'university', zzu, {}],
    [
      '(本) row, another school',
      'attendUniversity',
      pku,
      { attendUniversityName: '北京大学', attendUniversityId: '10001', ...ownCleared },
    ],
    [
      'target row, another school',
      'targetUniversity',
      pku,
      { targetUniversityName: '北京大学', targetUniversityId: '10001', targetMajorName: '', targetMajorId: '' },
    ],
    ['target row, the same school', 'targetUniversity', fudan, {}],
  ])('%s', (_, row, school, changed) => {
    // An empty `changed` means that the map comes back equal, with college and major kept.
    expect(withSchool(profile, row, school)).toEqual({ ...profile, ...changed });
  });

  it('the (本) row compares with universityId, not with the attended school', () => {
    // The attended id is 10065 and the chosen school 10459, so the attended entry does change.
    // `universityId` is 10459 already, so college and major stay.
    const p = { ...profile, attendUniversityId: '10065' };
    expect(withSchool(p, 'attendUniversity', zzu)).toEqual({ ...p, attendUniversityId: '10459' });
  });

  // The chooser's `secondCollegeId` and `secondCollegeName` are stored under the shorter
  // `secCollege` keys. The last argument of `withMajor` picks the target pair, leaving the
  // student's own major alone.
  it.each([
    [
      'college',
      withCollege(profile, { secondCollegeId: '5', secondCollegeName: '法学院' }),
      { secCollegeName: '法学院', secCollegeId: '5' },
    ],
    ['major', withMajor(profile, { majorId: '107', majorName: '法学' }, false), { majorName: '法学', majorId: '107' }],
    [
      'target major',
      withMajor(profile, { majorId: '107', majorName: '法学' }, true),
      { targetMajorName: '法学', targetMajorId: '107' },
    ],
  ])('%s', (_, saved, changed) => {
    expect(saved).toEqual({ ...profile, ...changed });
  });

  it.each([
    ['studentName', '林满', { studentName: '林满' }],
    // A typed major is not the listed one: its id goes with the save, never before.
    ['majorName', '财务会计', { majorName: '财务会计', majorId: '' }],
  ])('a typed %s saves %j', (key, text, entries) => {
    // Exact entries: a typed name brings only itself, a typed major also an empty `majorId`.
    expect(editedEntries(key, text)).toEqual(entries);
  });
});

describe('profile card rows', () => {
  // Writes a row as its label, then ':ro' if read-only, then ':text' if its action is the text
  // editor. '姓名:ro:text' is thus a locked text row, and a bare label an editable row that opens a
  // chooser.
  const rows = (p: Profile, type: number) =>
    profileCardRows(p, type).map(
      (r) => `${r.label}${r.readOnly ? ':ro' : ''}${r.action.kind === 'edit' ? ':text' : ''}`,
    );

  it.each<[string, Profile, number, string[]]>([
    [
      'type 0: both school rows, all editable; own lists make the college fixed and the major a chooser',
      profile,
      0,
      ['姓名:text', '就读/毕业院校(专)', '就读/毕业院校(本)', '学院/系:ro', '所学专业'],
    ],
    [
      'type 0 without own lists: the college is chosen, the major typed',
      { ...profile, universityType: 0, attendUniversityName: '' },
      0,
      ['姓名:text', '就读/毕业院校(专)', '就读/毕业院校(本)', '学院/系', '所学专业:text'],
    ],
    [
      'type 2 with an attended school: only the (本) row',
      profile,
      2,
      ['姓名:text', '就读/毕业院校(本)', '学院/系:ro', '所学专业'],
    ],
    [
      'type 2 without one: only the (专) row',
      { ...profile, attendUniversityName: '' },
      2,
      ['姓名:text', '就读/毕业院校(专)', '学院/系:ro', '所学专业'],
    ],
    [
      'type 1: everything read-only',
      { ...profile, universityType: '1', attendUniversityName: null },
      1,
      ['姓名:ro:text', '就读/毕业院校(专):ro', '学院/系:ro', '所学专业:ro:text'],
    ],
  ])('%s', (_, p, type, expected) => {
    // Comparing arrays also fixes the order of the rows and shows that no further row appears.
    expect(rows(p, type)).toEqual(expected);
  });
});
