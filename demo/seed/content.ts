// Home tab, news, score lines, questionnaire, version record, agreements and the dictionaries.
import { Pictures, demoWeb } from './pictures';
import { homeNewsArticles } from './home_news';
import { daysFromNow } from './time';

/**
 * The second banner has an empty url, which covers a banner that leads nowhere.
 */
export const banners = () => [
  {
    bannerId: '1',
    imagePreviewUrl: Pictures.banner1,
    imageUrl: Pictures.banner1,
    title: '2026考研全程规划',
    sort: 1,
    url: demoWeb('banner/plan'),
  },
  {
    bannerId: '2',
    imagePreviewUrl: Pictures.banner2,
    imageUrl: Pictures.banner2,
    title: '暑期集训营报名中',
    sort: 2,
    url: '',
  },
];

/**
 * Five nodes, of which the third alone has a link and position set to true.
 */
export function timeLine() {
  // Callers give either a date or a start and end. nodeTime takes the date, else the start: node 2
  // gets '2025-09-24'. It reads json itself and not the filled nodeTimeJSON, whose blank date
  // would stop the ?? chain at an empty string. The blanks make sure all three keys are present.
  const node = (i: number, name: string, type: number, json: Record<string, string>, position = false) => ({
    nodeId: String(i),
    timelineId: '1',
    nodeName: name,
    nodeTime: json.date ?? json.start ?? '',
    nodeTimeJSON: { date: '', start: '', end: '', ...json },
    nodeTimeType: type,
    hrefAddress: i === 3 ? demoWeb('timeline/apply') : '',
    hrefType: 0,
    hrefContent: `${name}注意事项`,
    infoLabel: '',
    inputTime: daysFromNow(-90),
    inputUserId: null,
    inputUserName: '管理员',
    position,
  });
  // nodeNum is written by hand and has to equal the length of nodes.
  return {
    timelineId: '1',
    title: '2026考研时间轴',
    nodeNum: 5,
    status: 1,
    inputTime: daysFromNow(-90),
    inputUserId: null,
    inputUserName: '管理员',
    nodes: [
      node(1, '考研大纲发布', 1, { date: '2025-09-15' }),
      node(2, '预报名', 2, { start: '2025-09-24', end: '2025-09-27' }),
      node(3, '正式报名', 2, { start: '2025-10-10', end: '2025-10-31' }, true),
      node(4, '网上确认', 3, { start: '2025-11-01', end: '2025-11-05' }),
      node(5, '初试', 2, { start: '2025-12-20', end: '2025-12-21' }),
    ],
  };
}

/**
 * Articles refer to a label by labelName, not by labelId, so renaming one here means changing the
 * articles too.
 */
export const newsLabels = () => [
  { labelId: '1', labelName: '考研资讯', appIndex: 1 },
  { labelId: '2', labelName: '院校动态', appIndex: 1 },
  { labelId: '3', labelName: '备考经验', appIndex: 1 },
  { labelId: '4', labelName: '政策解读', appIndex: 0 },
];

/**
 * Fields beyond the named ones are unknown to the compiler and must be narrowed before use.
 */
export type DemoArticle = Record<string, unknown> & {
  infoId: number;
  title: string;
  /**
   * One label name, or several joined by commas as in article 3101.
   */
  label: string;
  baseNum: number;
  onlineTime: string;
};

export function seedArticles(): DemoArticle[] {
  // The position decides the id, the dates and baseNum, with the newest first. A title inserted in
  // the middle shifts all of these for the ones after it, so append to keep ids stable.
  const titles: [string, string][] = [
    ['2026年全国硕士研究生招生考试公告发布', '考研资讯'],
    ['考研报名流程全解析：一文看懂', '考研资讯'],
    ['研究生考试初试科目及时间安排', '考研资讯'],
    ['北京大学2026年硕士招生简章解读', '院校动态'],
    ['多所高校扩招专业学位硕士', '院校动态'],
    ['复旦大学调整部分专业考试科目', '院校动态'],
    ['上岸学长分享：政治如何稳拿70分', '备考经验'],
    ['英语阅读提分的三个习惯', '备考经验'],
    ['数学一基础阶段复习计划', '备考经验'],
    ['跨专业考研 需要注意什么', '备考经验'],
    ['教育部关于研究生招生工作的通知', '政策解读'],
    ['专项计划与加分政策说明', '政策解读'],
  ];
  // The first title gets id 3001, baseNum 120 and yesterday's date; the twelfth gets id 3012 and
  // 120 + (407 % 400) = 127. The remainder keeps baseNum between 120 and 519.
  const ordinary: DemoArticle[] = titles.map(([title, label], i) => ({
    infoId: 3001 + i,
    title,
    label,
    baseNum: 120 + ((i * 37) % 400),
    delFlag: 0,
    status: 1,
    source: 1,
    description: `${title}——知澜塾考研为你整理要点。`,
    content: `<h2>${title}</h2><p>本文为演示资讯，内容仅供界面展示。</p><p><img src="${Pictures.news}" alt="配图"/></p><p>祝各位考生备考顺利！</p>`,
    inputTime: daysFromNow(-i - 1),
    onlineTime: daysFromNow(-i - 1, 8),
    offlineTime: '',
    updateTime: daysFromNow(-i - 1),
    inputUserId: 1,
    inputUserName: '编辑部',
    updateUserId: 1,
  }));
  // The extra articles are numbered from 3101, so the ids stay distinct as long as there are at
  // most 100 titles above.
  return [...ordinary, ...homeNewsArticles()];
}

/** The next three exam years; a year's exam is held in late December of the year before. */
export function examYears(now = new Date()): string[] {
  // Months count from 0, so 11 is December. On 19 December 2025 the first year is still 2026; from
  // 20 December it is 2027, giving 2027, 2028 and 2029. The date is read in local time.
  const first = now.getFullYear() + (now.getMonth() === 11 && now.getDate() >= 20 ? 2 : 1);
  return [first, first + 1, first + 2].map(String);
}

/**
 * Keyed by degree type: '1' academic, '2' professional, as in nationalLine().
 */
export const scoreMajors: Record<string, string[]> = {
  '1': ['哲学', '经济学', '法学', '教育学', '文学', '历史学', '理学', '工学', '管理学'],
  '2': ['金融', '应用统计', '法律（非法学）', '会计', '工商管理', '翻译', '电子信息'],
};

/**
 * Makes up score lines from the major's name alone, so the same major gives the same figures on
 * each call. The character codes are summed and reduced to 0 to 39; an empty name gives 0.
 * degreeType changes only the remark.
 */
export function nationalLine(degreeType: string, major: string) {
  const seed = [...major].reduce((a, c) => a + c.charCodeAt(0), 0) % 40;
  const years = ['2021', '2022', '2023', '2024', '2025'];
  // With seed 0 and minus 0 the total rises from 300 in 2021 to 312 in 2025. A single subject
  // loses a tenth of minus, so 10 points off the total is 1 point off each subject line.
  const area = (name: string, minus: number) => ({
    area: name,
    total: years.map((year, i) => ({ year, score: 300 + seed + i * 3 - minus })),
    singleSubjects: years.map((year, i) => ({
      year,
      overHundredScore: 75 + (seed % 10) + i - minus / 10,
      hundredScore: 45 + (seed % 5) + i - minus / 10,
    })),
  });
  return {
    site: [area('A区', 0), area('B区', 10)],
    remark: `${degreeType === '1' ? '学术学位' : '专业学位'}类别（${major}）国家线为演示数据。`,
  };
}

/**
 * Dates are relative to today, from 3 days back to 27 ahead, so the survey is running whenever the
 * demo is opened. The slice keeps the first ten characters, which is the day without the time.
 */
export const questionnaire = () => ({
  questionId: '401',
  questionName: '2026考研备考情况调查',
  questionUrl: demoWeb('questionnaire'),
  startTime: daysFromNow(-3, 0).slice(0, 10),
  endTime: daysFromNow(27, 0).slice(0, 10),
  questionStatus: 1,
  publishStatus: 1,
  publishClient: 1,
  publishTime: daysFromNow(-3),
  inputTime: daysFromNow(-4),
  inputUserId: '1',
  inputUserName: '教务部',
  updateTime: daysFromNow(-3),
  updateUserId: '1',
  qvQuestionId: 88,
});

/** The installed build is 1.0.0: nothing newer is offered. */
export const versionRecord = () => ({
  version: '1.0.0',
  versionStatus: 1,
  updateType: 1,
  updateInfo: '1. 优化课程播放体验\n2. 修复已知问题',
  apkUrl: '',
});

/** The demo's update package: a tiny archive (it starts as a zip does) and its SHA-256. */
export const demoPackage = {
  url: 'https://download.demo.invalid/demo-apk/zls-1.1.0.apk',
  // Every character is ASCII, so each becomes one byte. The checksum passed to updateRecord() has
  // to be computed from exactly these bytes; editing the text changes it.
  bytes: () => new TextEncoder().encode('PK\u0003\u0004demo update package 1.1.0'),
};

/** A version record offering the demo package. */
export const updateRecord = (sha256: string) => ({
  version: '1.1.0',
  versionStatus: 2,
  updateType: 2,
  updateInfo: '<p>1. 新增课程表周视图</p><p>2. 优化录播播放体验</p>',
  apkUrl: demoPackage.url,
  sha256,
});

/**
 * Each agreement belongs to a seeded order and is launched one day after it: order 880002 is 40
 * days old and its agreement 39.
 */
export function seedAgreements() {
  // A signed agreement is dated one day after its launch, so launchDays 39 is signed 38 days ago;
  // an unsigned one has an empty signTime.
  const a = (
    protocolId: string,
    goodsName: string,
    orderId: string,
    status: number,
    launchDays: number,
    signed: boolean,
  ) => ({
    address: '北京市海淀区中关村大街27号',
    familyName: '林大山',
    familyTel: '13900139000',
    goodsId: '',
    goodsName,
    idNumber: '',
    launchTime: daysFromNow(-launchDays),
    mobile: '13800138000',
    orderId,
    protocolId,
    signTime: signed ? daysFromNow(-launchDays + 1) : '',
    status,
    studentName: '林小满',
  });
  return [
    a('1201', '2026考研全程班（直播+面授）', '880002', 1, 39, true),
    a('1202', '考研寄宿集训营（暑期）', '880003', 2, 19, false),
    a('1203', '2025考研英语真题精讲', '880007', 3, 399, false),
  ];
}

/**
 * The value is JSON text and not an object, so a reader has to parse it.
 */
export const dictionary = (): Record<string, unknown> => ({
  ADDRESS_CS_WECHART: JSON.stringify({ wechart_num: 'zhilan-kaoyan', wechart_url: Pictures.qrcode }),
});

export const tiers = () => [
  { universityTierId: '1', tierName: '985' },
  { universityTierId: '2', tierName: '211' },
  { universityTierId: '3', tierName: '双一流' },
  { universityTierId: '4', tierName: '普通院校' },
];

/**
 * Each universityTierId must exist in tiers().
 */
export const universities = () => [
  {
    universityId: '10001',
    universityName: '北京大学',
    universityTierId: '1',
    universityProperties: '1',
    province: '北京',
  },
  {
    universityId: '10003',
    universityName: '清华大学',
    universityTierId: '1',
    universityProperties: '1',
    province: '北京',
  },
  {
    universityId: '10246',
    universityName: '复旦大学',
    universityTierId: '1',
    universityProperties: '1',
    province: '上海',
  },
  {
    universityId: '10285',
    universityName: '苏州大学',
    universityTierId: '2',
    universityProperties: '1',
    province: '江苏',
  },
  {
    universityId: '10511',
    universityName: '华中师范大学',
    universityTierId: '2',
    universityProperties: '2',
    province: '湖北',
  },
  {
    universityId: '10459',
    universityName: '郑州大学',
    universityTierId: '3',
    universityProperties: '1',
    province: '河南',
  },
  {
    universityId: '10065',
    universityName: '天津师范大学',
    universityTierId: '4',
    universityProperties: '2',
    province: '天津',
  },
];

/**
 * These carry no university id, so nothing here ties a college to one university.
 */
export const secondColleges = () => [
  { secondCollegeId: '1', secondCollegeName: '经济学院' },
  { secondCollegeId: '2', secondCollegeName: '管理学院' },
  { secondCollegeId: '3', secondCollegeName: '外国语学院' },
  { secondCollegeId: '4', secondCollegeName: '数学科学学院' },
];
