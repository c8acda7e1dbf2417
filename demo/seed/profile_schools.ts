/*
 * Supplies the choices for picking a school, then a college, then a major. profileSchools joins
 * the schools from ./content with those listed here and works out a universityType for each from
 * OWN_LISTS. The chosen universityId then keys collegesOf and majorsOf, which read their own
 * tables and treat an id they don't know differently. No state is kept between calls.
 */
import { secondColleges, universities } from './content';

// Schools, colleges and majors of the profile's choosers. A school of universityType 1 keeps its own
// colleges and majors on the server: the app then offers them as lists instead of free text.

type School = {
  universityId: string;
  universityName: string;
  universityTierId: string;
  universityProperties: string;
  province: string;
};

const school = (
  universityId: string,
  universityName: string,
  universityTierId: string,
  universityProperties: string,
  province: string,
): School => ({ universityId, universityName, universityTierId, universityProperties, province });

const moreSchools = (): School[] => [
  school('10002', '中国人民大学', '1', '1', '北京'),
  school('10027', '北京师范大学', '1', '2', '北京'),
  school('10055', '南开大学', '1', '1', '天津'),
  school('10247', '同济大学', '1', '1', '上海'),
  school('10269', '华东师范大学', '1', '2', '上海'),
  school('10272', '上海财经大学', '2', '1', '上海'),
  school('10284', '南京大学', '1', '1', '江苏'),
  school('10335', '浙江大学', '1', '1', '浙江'),
  school('10384', '厦门大学', '1', '1', '福建'),
  school('10422', '山东大学', '1', '1', '山东'),
  school('10462', '郑州轻工业大学', '4', '1', '河南'),
  school('10475', '河南大学', '3', '1', '河南'),
  school('10476', '河南师范大学', '4', '2', '河南'),
  school('10484', '河南财经政法大学', '4', '1', '河南'),
  school('10486', '武汉大学', '1', '1', '湖北'),
  school('10520', '中南财经政法大学', '2', '1', '湖北'),
  school('10558', '中山大学', '1', '1', '广东'),
  school('10610', '四川大学', '1', '1', '四川'),
  school('10698', '西安交通大学', '1', '1', '陕西'),
];

/** Schools with their own college and major lists. */
const OWN_LISTS = new Set(['10459', '10246', '10001']);

export const universityTypeOf = (universityId: string) => (OWN_LISTS.has(universityId) ? 1 : 0);

/**
 * universityType is written after the spread, so the computed value wins over a field of that name
 * on the school.
 */
export const profileSchools = () =>
  [...universities(), ...moreSchools()].map((s) => ({ ...s, universityType: universityTypeOf(s.universityId) }));

/**
 * A school missing here still gets colleges: collegesOf falls back to secondColleges(), as it does
 * for '10246'.
 */
const collegesBySchool: Record<string, { secondCollegeId: string; secondCollegeName: string }[]> = {
  '10459': [
    { secondCollegeId: '1', secondCollegeName: '经济学院' },
    { secondCollegeId: '2', secondCollegeName: '管理学院' },
    { secondCollegeId: '3', secondCollegeName: '外国语学院' },
    { secondCollegeId: '4', secondCollegeName: '数学与统计学院' },
    { secondCollegeId: '5', secondCollegeName: '计算机与人工智能学院' },
    { secondCollegeId: '6', secondCollegeName: '法学院' },
  ],
};

/** A school's colleges; none without a school. */
export const collegesOf = (universityId: string) =>
  universityId === '' ? [] : (collegesBySchool[universityId] ?? secondColleges());

/** majorStatus 0: no longer enrolled. */
const allMajors = () => [
  { majorId: '101', majorName: '会计学', majorStatus: 1 },
  { majorId: '102', majorName: '企业管理', majorStatus: 1 },
  { majorId: '103', majorName: '金融学', majorStatus: 1 },
  { majorId: '104', majorName: '英语语言文学', majorStatus: 1 },
  { majorId: '105', majorName: '应用数学', majorStatus: 1 },
  { majorId: '106', majorName: '计算机科学与技术', majorStatus: 1 },
  { majorId: '107', majorName: '法学', majorStatus: 1 },
  { majorId: '108', majorName: '新闻传播学', majorStatus: 1 },
  { majorId: '109', majorName: '工商管理', majorStatus: 1 },
  { majorId: '110', majorName: '教育学原理', majorStatus: 1 },
  { majorId: '111', majorName: '汉语言文字学', majorStatus: 1 },
  { majorId: '112', majorName: '统计学', majorStatus: 0 },
  { majorId: '113', majorName: '财务管理', majorStatus: 1 },
];

/**
 * The ids refer to allMajors. One with no entry there would silently drop out, because majorsOf
 * filters that list instead of looking ids up.
 */
const majorsBySchool: Record<string, string[]> = {
  '10459': ['101', '102', '103', '106', '107', '112'],
  '10246': ['101', '103', '105', '106', '108'],
  '10001': ['103', '105', '107', '108', '111'],
};

/** The majors of a school (every major without one), of the given status when one is asked for. */
export function majorsOf(universityId: string | undefined, majorStatus: string | undefined) {
  // Null means no school filter, and an empty string counts as no school. An unknown school gives
  // [], so no major passes.
  const ids = universityId ? (majorsBySchool[universityId] ?? []) : null;
  // An absent or empty majorStatus skips the status test, while '0' is a non-empty string and does
  // filter. majorsOf('10459', '1') keeps 101, 102, 103, 106 and 107 and drops 112, whose status is
  // 0. The result follows the order of allMajors.
  return allMajors()
    .filter((m) => (ids === null || ids.includes(m.majorId)) && (!majorStatus || String(m.majorStatus) === majorStatus))
    .map(({ majorId, majorName }) => ({ majorId, majorName }));
}
