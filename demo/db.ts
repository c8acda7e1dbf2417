import { closableUser } from './seed/mine_users';
// The demo back-end's in-memory data set. `resetDb()` restores the seed (every test starts from it).
import { seedGoods } from './seed/catalogue';
import { seedCheckoutGoods, seedCheckoutStudents } from './seed/checkout_goods';
import { seedFeedbacks } from './seed/feedback';
import { examYears, seedAgreements, seedArticles } from './seed/content';
import { emptyGrant, seedGrant } from './seed/grant';
import { seedAddresses, seedOrders, seedWatch } from './seed/orders';
import { Pictures } from './seed/pictures';
import { seedClasses, seedEvaluations, seedLessons, seedReservations } from './seed/teaching';

export type DemoUser = {
  studentId: string;
  studentName: string;
  mobile: string;
  /** Lowercase hex MD5 of the password, as the app sends it. */
  passwordMd5: string;
  /** 1 an enrolled student (has classes), 0 a plain app user. */
  studentType: number;
  avatar: string;
  wechatAvatar: string;
  wechatNickname: string;
  openId: string;
  /** 1 when real-name verified. */
  authFlag: number;
  /** 1 for a student-grant agent. */
  agentFlag: number;
  /** 0 closed, 1 ordinary, 2 in its closing period. */
  studentStatus: number;
  countdownTime: string | null;
  firstLogin: boolean;
  examYear: string;
  realName: { authWay: number; idNumber: string; realName: string } | null;
  authTimesLeft: number;
  scoreLineMajor: { degreeType: number; major: string } | null;
  profile: Record<string, unknown>;
};

export function newUser(u: Partial<DemoUser> & Pick<DemoUser, 'studentId' | 'mobile'>): DemoUser {
  return {
    studentName: `学员${u.mobile.slice(-4)}`,
    passwordMd5: '',
    studentType: 0,
    avatar: Pictures.avatar,
    wechatAvatar: '',
    wechatNickname: '',
    openId: '',
    authFlag: 0,
    agentFlag: 0,
    studentStatus: 1,
    countdownTime: null,
    firstLogin: true,
    // The nearest exam not yet held, so the countdown has days to show.
    examYear: examYears()[0]!,
    realName: null,
    authTimesLeft: 3,
    scoreLineMajor: null,
    profile: {},
    ...u,
  };
}

function seedUsers(): DemoUser[] {
  return [
    newUser({
      studentId: '1024',
      studentName: '林小满',
      mobile: '13800138000',
      passwordMd5: '25d55ad283aa400af464c76d713c07ad', // 12345678
      studentType: 1,
      wechatAvatar: Pictures.wechatAvatar,
      wechatNickname: '小满',
      openId: 'wx-demo',
      authFlag: 1,
      agentFlag: 1,
      firstLogin: false,
      realName: { authWay: 1, idNumber: '110101200001011234', realName: '林小满' },
      scoreLineMajor: { degreeType: 1, major: '管理学' },
      profile: {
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
      },
    }),
    newUser(closableUser()),
  ];
}

function seed() {
  const addresses = seedAddresses();
  return {
    settings: {
      latencyMs: 0,
      /** True while the video host drops every request. */ mediaOutage: false,
      /** A version record that replaces the seeded one (an update on offer), or null. */
      versionRecord: null as Record<string, unknown> | null,
      /** When above 0, the cloud classroom lists this many generated classes instead of the seeded ones. */
      cloudClassCount: 0,
    },
    /** Payments started, by the reference the provider reports back (prepay id or order string). */
    payments: new Map<string, { orderId: string; payType: number }>(),
    users: [...seedUsers(), ...seedCheckoutStudents().map(newUser)],
    /** token -> studentId */
    sessions: new Map<string, string>(),
    goods: [...seedGoods(), ...seedCheckoutGoods()],
    addresses,
    orders: seedOrders(addresses),
    watch: seedWatch(),
    lessons: seedLessons(),
    evaluations: seedEvaluations(),
    /** "studentId:yyyy-MM-dd" of the days whose class was already offered for evaluation (one a day). */
    evaluationOffers: new Set<string>(),
    reservations: seedReservations(),
    classes: seedClasses(),
    articles: seedArticles(),
    agreements: seedAgreements(),
    /** Student-grant accounts by student id (made empty on first use). */
    grants: new Map([['1024', seedGrant()]]),
    feedbacks: seedFeedbacks(),
    questionnairePending: true,
    /** Real-name and partner flows by id. */
    flows: new Map<
      string,
      { studentId: string; kind: 'face' | 'mobile'; done: boolean; identity: Record<string, unknown> }
    >(),
    pcLogins: new Map<string, 'scanned' | 'confirmed'>(),
    ossPolicies: new Map<string, { signature: string; dir: string; expiresAt: number }>(),
    /** Object storage: key -> stored file. */
    ossFiles: new Map<string, { type: string; bytes: ArrayBuffer }>(),
    vodUploads: new Map<string, { videoId: string; received: boolean }>(),
    watchLogs: [] as Record<string, unknown>[],
    /** Every recorded-lesson watch-log body received, in arrival order. */
    recordWatchLogs: [] as Record<string, unknown>[],
    pushTokens: new Map<string, Record<string, unknown>>(),
    /** WeChat authorisation code -> the open id it was exchanged for. */
    wechatCodes: new Map<string, string>(),
    nextId: 100_000,
  };
}

export type DemoDb = ReturnType<typeof seed>;

export const db: DemoDb = seed();

export function resetDb(): void {
  const fresh = seed();
  const latencyMs = db.settings.latencyMs;
  Object.assign(db, fresh);
  db.settings.latencyMs = latencyMs;
}

/** A fresh id, as text. */
export function nextId(): string {
  db.nextId++;
  return String(db.nextId);
}

let counter = 0;
export function issueToken(studentId: string): string {
  counter++;
  const token = `demo-${studentId}-${Date.now().toString(36)}${counter.toString(36)}`;
  db.sessions.set(token, studentId);
  return token;
}

export function userById(studentId: string): DemoUser | undefined {
  return db.users.find((u) => u.studentId === studentId);
}

const PUBLIC_USER_KEYS = [
  'studentId',
  'studentName',
  'mobile',
  'studentType',
  'avatar',
  'wechatAvatar',
  'wechatNickname',
  'openId',
  'authFlag',
  'agentFlag',
] as const satisfies readonly (keyof DemoUser)[];

/** The user map the server hands out (no password digest, no server-side state). */
export function publicUser(u: DemoUser): Record<string, unknown> {
  return { ...Object.fromEntries(PUBLIC_USER_KEYS.map((k) => [k, u[k]])), settingPWD: u.passwordMd5 ? 1 : 0 };
}

export type DemoGrant = ReturnType<typeof seedGrant>;

export function grantOf(studentId: string): DemoGrant {
  let g = db.grants.get(studentId);
  if (!g) db.grants.set(studentId, (g = emptyGrant()));
  return g;
}
