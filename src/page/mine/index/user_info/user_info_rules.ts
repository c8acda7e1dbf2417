import { textOf } from '@/utils/text_of';

/** The profile as the server sends it: kept whole and posted back whole. */
export type Profile = Record<string, unknown>;
/** A chooser's row: the server's map, handed back whole. */
export type ChoiceRow = Record<string, unknown>;

const nonEmptyText = (v: unknown) => typeof v === 'string' && v !== '';

/** `studentType` of the stored user map; 0 when absent or not an integer. */
export function studentTypeOf(user: Record<string, unknown>): number {
  const t = user.studentType;
  return typeof t === 'number' && Number.isInteger(t) ? t : 0;
}

/** The picture shown as the avatar: `avatar` unless it is empty, then `wechatAvatar`. */
export const avatarOf = (p: Profile) => (nonEmptyText(p.avatar) ? textOf(p.avatar) : textOf(p.wechatAvatar));

export type SchoolRow = 'university' | 'attendUniversity' | 'targetUniversity';

/** The profile after a school was chosen in one of the three school rows. */
export function withSchool(p: Profile, row: SchoolRow, school: ChoiceRow): Profile {
  const next = { ...p };
  if (row === 'targetUniversity') {
    if (school.universityId !== p.targetUniversityId) Object.assign(next, { targetMajorName: '', targetMajorId: '' });
  } else if (school.universityId !== p.universityId) {
    // Both own-school rows compare with universityId: college and major belong to that school.
    Object.assign(next, { secCollegeName: '', secCollegeId: '', majorName: '', majorId: '' });
  }
  next[`${row}Name`] = school.universityName ?? '';
  next[`${row}Id`] = school.universityId ?? '';
  return next;
}

export function withCollege(p: Profile, college: ChoiceRow): Profile {
  return { ...p, secCollegeName: college.secondCollegeName ?? '', secCollegeId: college.secondCollegeId ?? '' };
}

export function withMajor(p: Profile, major: ChoiceRow, target: boolean): Profile {
  const [name, id] = target ? ['targetMajorName', 'targetMajorId'] : ['majorName', 'majorId'];
  return { ...p, [name]: major.majorName ?? '', [id]: major.majorId ?? '' };
}

/**
 * The entries a free-text edit saves. A typed major has no id: `majorId` is emptied with it, and only
 * when it is saved, so leaving the editor keeps the chosen major's id.
 */
export function editedEntries(key: string, text: string): Profile {
  return key === 'majorName' ? { majorName: text, majorId: '' } : { [key]: text };
}

export type RowAction =
  | { kind: 'edit'; title: string; hint: string; key: string }
  | { kind: 'school'; row: SchoolRow }
  | { kind: 'college' }
  | { kind: 'major'; target: boolean };

export type ProfileRow = { label: string; value: string; readOnly: boolean; action: RowAction };

/** The profile card's rows after the real-name row, as the student type and the profile allow. */
export function profileCardRows(p: Profile, studentType: number): ProfileRow[] {
  const locked = studentType === 1;
  const ownMajorList = p.universityType === 1;
  const hasAttend = nonEmptyText(p.attendUniversityName);
  const rows: (ProfileRow | null)[] = [
    {
      label: '姓名',
      value: textOf(p.studentName),
      readOnly: locked,
      action: { kind: 'edit', title: '编辑姓名', hint: '请填写姓名', key: 'studentName' },
    },
    studentType !== 0 && hasAttend
      ? null
      : {
          label: '就读/毕业院校(专)',
          value: textOf(p.universityName),
          readOnly: locked,
          action: { kind: 'school', row: 'university' },
        },
    studentType === 0 || hasAttend
      ? {
          label: '就读/毕业院校(本)',
          value: textOf(p.attendUniversityName),
          readOnly: locked,
          action: { kind: 'school', row: 'attendUniversity' },
        }
      : null,
    {
      label: '学院/系',
      value: textOf(p.secCollegeName),
      readOnly: locked || ownMajorList,
      action: { kind: 'college' },
    },
    {
      label: '所学专业',
      value: textOf(p.majorName),
      readOnly: locked,
      action: ownMajorList
        ? { kind: 'major', target: false }
        : { kind: 'edit', title: '编辑所学专业', hint: '请填写所学专业', key: 'majorName' },
    },
  ];
  return rows.filter((r) => r !== null);
}

/** The target card's rows, always editable. */
export function targetRows(p: Profile): ProfileRow[] {
  return [
    {
      label: '目标院校',
      value: textOf(p.targetUniversityName),
      readOnly: false,
      action: { kind: 'school', row: 'targetUniversity' },
    },
    { label: '目标专业', value: textOf(p.targetMajorName), readOnly: false, action: { kind: 'major', target: true } },
  ];
}
