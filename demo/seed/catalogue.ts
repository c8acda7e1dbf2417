// Goods of the catalogue (free and paid) and the video catalogues of the recorded courses.
import { Pictures } from './pictures';
import { courseDetailGoods } from './course_detail_demo';
import { daysFromNow } from './time';

/**
 * One item of goods, whether sold or free. Catalogue seeds are built through goods(), which fills
 * whatever an entry leaves out, so every field but lessonSeconds is present.
 */
export type DemoGoods = {
  /**
   * Digits only, because goods() and seedCatalogue() turn it into a number; orders and watch
   * records also refer to goods by this id.
   */
  goodsId: string;
  productId: string;
  /**
   * One of the classifyId values in classifies(), '1' to '5'.
   */
  classifyId: string;
  /** 1 teaching, 2 recorded (marketing), 3 boarding, 4 value-added. */
  productCategory: number;
  productName: string;
  keyword: string;
  coverUrl: string;
  /**
   * In the same unit as an order's amount: order 880004 for goods 5001 is 399 less a coupon of 50,
   * so 349. A price changed here has to be carried into the seeded orders by hand.
   */
  salePrice: number;
  standardPrice: number;
  hideFirstFlag: number;
  /** 1 free goods. */
  isFree: number;
  /** 1 on sale, 2 taken off sale. */
  saleStatus: number;
  version: number;
  /**
   * Subject names joined by commas. The first one counts, because seedCatalogue() picks the
   * chapters by how this text starts.
   */
  subjectNames: string;
  /** Recorded length in seconds. */
  recordDuration: number;
  serviceEndTime: string;
  detail: string;
  /** Every lesson's length in seconds, for courses whose lessons play the demo's real video. */
  lessonSeconds?: number;
};

/**
 * Returns a new array on each call, so a caller that changes the list leaves later calls
 * unaffected.
 */
export const classifies = () => [
  { classifyId: '1', classifyName: '政治' },
  { classifyId: '2', classifyName: '英语' },
  { classifyId: '3', classifyName: '数学' },
  { classifyId: '4', classifyName: '全程班' },
  { classifyId: '5', classifyName: '专业课' },
];

/**
 * join('') is needed because an array placed straight into a template string would put commas
 * between the list items.
 */
const detailHtml = (title: string, points: string[]) =>
  `<h3>${title}</h3><p>课程亮点：</p><ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>` +
  `<p><img src="${Pictures.lesson}" alt="课程介绍"/></p>`;

/**
 * Completes a goods item from its three required fields plus whatever differs from an ordinary
 * paid recorded course. productId is derived from goodsId: '5001' gives '6001'.
 */
function goods(g: Partial<DemoGoods> & Pick<DemoGoods, 'goodsId' | 'productName' | 'classifyId'>): DemoGoods {
  // The spread of g comes last so that its fields win over the defaults. A key passed explicitly
  // as undefined would win too and blank the default, so leave a key out instead.
  return {
    productId: String(Number(g.goodsId) + 1000),
    productCategory: 2,
    keyword: '名师主讲,随时回看',
    coverUrl: Pictures.politics,
    salePrice: 0,
    standardPrice: 0,
    hideFirstFlag: 0,
    isFree: 0,
    saleStatus: 1,
    version: 2026,
    subjectNames: '政治',
    recordDuration: 36_000,
    serviceEndTime: daysFromNow(300, 23, 59),
    detail: detailHtml(g.productName, ['系统讲解考点', '配套讲义', '答疑服务']),
    ...g,
  };
}

/**
 * Builds the list anew on each call, with dates worked out at that moment. Seeded orders and watch
 * points name these goods by id, so an id must not be reused or renumbered alone. The course from
 * courseDetailGoods() holds only its differences and gets its defaults here like the others.
 */
export const seedGoods = (): DemoGoods[] => [
  goods({
    goodsId: '5001',
    classifyId: '1',
    productName: '2026考研政治全程精讲',
    salePrice: 399,
    standardPrice: 599,
    keyword: '马原,史纲,毛中特',
  }),
  goods({
    goodsId: '5002',
    classifyId: '2',
    productName: '2026考研英语一核心词汇',
    coverUrl: Pictures.english,
    salePrice: 199,
    standardPrice: 299,
    subjectNames: '英语一',
    keyword: '词汇,长难句',
  }),
  goods({
    goodsId: '5003',
    classifyId: '3',
    productName: '2026考研数学一基础强化',
    coverUrl: Pictures.math,
    salePrice: 599,
    standardPrice: 899,
    hideFirstFlag: 1,
    subjectNames: '数学一',
    keyword: '高数,线代,概率',
  }),
  goods({
    goodsId: '5004',
    classifyId: '2',
    productName: '考研复试英语口语',
    coverUrl: Pictures.free,
    isFree: 1,
    subjectNames: '英语',
    keyword: '复试,口语',
    recordDuration: 5_400,
  }),
  goods({
    goodsId: '5005',
    classifyId: '4',
    productName: '2026考研全程班（直播+面授）',
    productCategory: 1,
    coverUrl: Pictures.major,
    salePrice: 12_800,
    standardPrice: 15_800,
    subjectNames: '政治,英语一,数学一,专业课',
    keyword: '直播,面授,督学',
  }),
  goods({
    goodsId: '5006',
    classifyId: '1',
    productName: '考研政治时政热点串讲',
    coverUrl: Pictures.free,
    isFree: 1,
    keyword: '时政,热点',
    recordDuration: 7_200,
  }),
  goods({
    goodsId: '5007',
    classifyId: '2',
    productName: '2025考研英语真题精讲',
    coverUrl: Pictures.english,
    salePrice: 159,
    standardPrice: 199,
    version: 2025,
    subjectNames: '英语一',
    serviceEndTime: daysFromNow(-20, 23, 59),
  }),
  goods({
    goodsId: '5008',
    classifyId: '5',
    productName: '考研专业课：管理学原理',
    coverUrl: Pictures.major,
    salePrice: 299,
    standardPrice: 399,
    subjectNames: '管理学',
    keyword: '专业课,框架梳理',
  }),
  goods({
    goodsId: '5009',
    classifyId: '3',
    productName: '2026考研数学冲刺押题',
    coverUrl: Pictures.math,
    salePrice: 399,
    standardPrice: 499,
    subjectNames: '数学一',
    keyword: '冲刺,押题',
  }),
  goods({
    goodsId: '5010',
    classifyId: '4',
    productName: '考研寄宿集训营（暑期）',
    productCategory: 3,
    coverUrl: Pictures.major,
    salePrice: 9_800,
    standardPrice: 12_000,
    subjectNames: '政治,英语一,数学一',
    keyword: '寄宿,封闭集训',
  }),
  goods({
    goodsId: '5011',
    classifyId: '2',
    productName: '考研英语作文模板课',
    coverUrl: Pictures.english,
    salePrice: 99,
    standardPrice: 149,
    subjectNames: '英语一',
    keyword: '作文,模板',
    saleStatus: 2,
  }),
  goods({
    goodsId: '5012',
    classifyId: '3',
    productName: '线性代数专题课',
    coverUrl: Pictures.math,
    salePrice: 129,
    standardPrice: 199,
    subjectNames: '数学一',
    keyword: '线代,专题',
  }),
  ...courseDetailGoods().map(goods),
];

export type DemoVideo = {
  /**
   * The goodsId followed by the video's two-digit number within the course: '500103' is the third
   * video of goods 5001. The seeded watch points use this as their key.
   */
  productContentId: string;
  videoId: string;
  videoTitle: string;
  /**
   * Length in seconds; a watch point equal to it means the video was watched to the end.
   */
  recordDuration: number;
  coverUrl: string;
  saleTime: string;
};
export type DemoSection = {
  teachingContent: string;
  /**
   * The goodsId times ten plus the section's index, which leaves room for ten sections: goods 5001
   * has 50010 and 50011.
   */
  teachingContentId: number;
  teachingContentInputTime: string;
  videoGroups: { groupName: string; videos: DemoVideo[] }[];
};

/**
 * In each row the first name is the section and the rest are its groups. Two rows of two groups
 * with three videos make 12 videos, the number courseDetailGoods() multiplies by for its total
 * length, so a change here must be made there too.
 */
const chapters: Record<string, string[][]> = {
  政治: [
    ['马克思主义基本原理', '唯物论', '辩证法'],
    ['中国近现代史纲要', '旧民主主义革命', '新民主主义革命'],
  ],
  英语: [
    ['核心词汇', '高频词第一组', '高频词第二组'],
    ['阅读理解', '细节题', '推理题'],
  ],
  数学: [
    ['高等数学', '函数与极限', '一元微分学'],
    ['线性代数', '行列式', '矩阵'],
  ],
};

/** Two sections of two groups of three videos for a recorded course. */
export function seedCatalogue(g: DemoGoods): DemoSection[] {
  // Matches on the beginning, so '英语一' takes the 英语 chapters. Everything else falls to 政治,
  // including '管理学' and lists that start with 政治. The result is one of the three keys of chapters,
  // which is what lets the lookup below assert a value.
  const subject = g.subjectNames.startsWith('英语') ? '英语' : g.subjectNames.startsWith('数学') ? '数学' : '政治';
  // Counts videos across the whole course and does not restart per section or group, which keeps
  // the ids unique: the second section starts at 07.
  let n = 0;
  return chapters[subject]!.map(([section, ...groups], s) => ({
    teachingContent: section!,
    teachingContentId: Number(g.goodsId) * 10 + s,
    teachingContentInputTime: daysFromNow(-60 + s),
    videoGroups: groups.map((groupName) => ({
      groupName,
      videos: [1, 2, 3].map((k) => {
        // Raised before use, so numbering starts at 01. Without lessonSeconds, video 1 lasts 1200
        // + 60 = 1260 seconds and video 12 lasts 1920.
        n++;
        return {
          productContentId: `${g.goodsId}${String(n).padStart(2, '0')}`,
          videoId: `v${g.goodsId}${String(n).padStart(2, '0')}`,
          videoTitle: `${groupName}（${['上', '中', '下'][k - 1]}）`,
          recordDuration: g.lessonSeconds ?? 1_200 + n * 60,
          coverUrl: g.coverUrl,
          saleTime: daysFromNow(-60),
        };
      }),
    })),
  }));
}
