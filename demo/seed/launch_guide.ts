// The first-login guide's questions and the national major catalogue by degree type.

export const guideQuestions = () => [
  {
    type: 1,
    title: '你目前的身份是？',
    content: [
      { id: 11, value: '在校大学生', identity: 1 },
      { id: 12, value: '应届毕业生', identity: 2 },
      { id: 13, value: '往届毕业生', identity: 3 },
      { id: 14, value: '在职人员', identity: 4 },
    ],
  },
  {
    type: 2,
    title: '你的备考起点是？',
    content: [
      { id: 21, value: '零基础', startPoint: 1 },
      { id: 22, value: '已开始复习', startPoint: 2 },
      { id: 23, value: '二战及以上', startPoint: 3 },
    ],
  },
  { type: 3, title: '选择目标专业', description: '告诉我你想考的专业，为你匹配备考资料' },
  { type: 4, title: '选择目标院校', description: '心仪的院校定了吗？我们帮你关注它的招生动态' },
];

/**
 * majorId is unique across both degree types: academic majors use 101 to 114, professional ones
 * 201 to 209. Codes and ids are text, which keeps the leading zero of a code such as '025100'.
 */
type Major = { majorName: string; majorCode: string; majorId: string };
/**
 * All three arguments are strings, so the compiler does not notice a code and an id that are
 * swapped.
 */
const m = (majorName: string, majorCode: string, majorId: string): Major => ({ majorName, majorCode, majorId });
const discipline = (firstLevelAcademicName: string, majorItem: Major[]) => ({ firstLevelAcademicName, majorItem });
/**
 * The list is typed unknown[], so build its entries with discipline() to get the right shape; an
 * empty list is allowed.
 */
const category = (academicCode: string, academicName: string, firstLevelAcademicItem: unknown[]) => ({
  academicCode,
  academicName,
  firstLevelAcademicItem,
});

/** "degreeType" 1: academic master's; 2: professional master's (one category has no discipline yet). */
export function majorTree(degreeType: string) {
  // Only the exact text '2' selects the professional tree. Any other value, an empty string
  // included, gets the academic tree below instead of an error.
  if (degreeType === '2')
    return [
      category('02', '经济学', [
        discipline('金融', [m('金融', '025100', '201')]),
        discipline('应用统计', [m('应用统计', '025200', '205')]),
        discipline('保险', [m('保险', '025500', '202')]),
      ]),
      category('12', '管理学', [
        discipline('工商管理', [m('工商管理', '125100', '203')]),
        discipline('会计', [m('会计', '125300', '204')]),
        discipline('公共管理', [m('公共管理', '125200', '206')]),
      ]),
      category('08', '工学', [
        discipline('电子信息', [m('计算机技术', '085404', '207'), m('软件工程', '085405', '208')]),
        discipline('机械', [m('机械工程', '085501', '209')]),
      ]),
      category('13', '艺术学', []),
    ];
  // In both trees a category's code is the first two digits of its majors' codes, as '12' is for
  // '120201'. Ids follow no order within the tree, so look through all of it before giving out a
  // new one.
  return [
    category('12', '管理学', [
      discipline('工商管理', [
        m('会计学', '120201', '101'),
        m('企业管理', '120202', '102'),
        m('旅游管理', '120203', '107'),
      ]),
      discipline('管理科学与工程', [m('管理科学与工程', '120100', '108')]),
    ]),
    category('07', '理学', [
      discipline('数学', [
        m('基础数学', '070101', '106'),
        m('应用数学', '070104', '105'),
        m('概率论与数理统计', '070103', '109'),
      ]),
      discipline('物理学', [m('理论物理', '070201', '110')]),
    ]),
    category('02', '经济学', [
      discipline('应用经济学', [m('金融学', '020204', '103'), m('国际贸易学', '020206', '111')]),
      discipline('理论经济学', [m('政治经济学', '020101', '112')]),
    ]),
    category('05', '文学', [
      discipline('外国语言文学', [m('英语语言文学', '050201', '104'), m('日语语言文学', '050205', '113')]),
      discipline('中国语言文学', [m('汉语言文字学', '050103', '114')]),
    ]),
  ];
}
