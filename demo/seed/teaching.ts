// Cloud classes, the timetable, programmes, bookings, classes to join and exam scores.
import { demoWeb } from './pictures';
import { dayAt, dayText, daysFromNow } from './time';

/**
 * Order matters: the lesson builders pick a subject and a teacher by the same index, so position 0
 * here goes with position 0 of teachers. They use i % 4, so a fifth entry would not appear in
 * lessons until that number changes too.
 */
export const subjects = () => [
  { subjectId: '11', subjectName: '政治' },
  { subjectId: '12', subjectName: '英语一' },
  { subjectId: '13', subjectName: '数学一' },
  { subjectId: '14', subjectName: '管理学' },
];

const teachers = [
  { teacherId: '201', teacherName: '陈思远' },
  { teacherId: '202', teacherName: '周文静' },
  { teacherId: '203', teacherName: '李建华' },
  { teacherId: '204', teacherName: '赵一鸣' },
];
/**
 * Four topics and four subjects cycle together, so a subject keeps the same topic in each of its
 * generated lessons.
 */
const contents = ['导论与备考规划', '核心考点精讲', '典型题型训练', '阶段测评讲评'];

export type DemoLesson = {
  /**
   * seedLessons counts up from 60_001 and seedManyLessons from 70_001; seedEvaluations points at
   * 60_001.
   */
  courseScheduleId: number;
  subjectId: string;
  subjectName: string;
  teacherId: string;
  teacherName: string;
  teachingContent: string;
  /**
   * Local calendar day. startTime and endTime hold only hours and minutes, so a lesson has to
   * start and end on this day.
   */
  date: string;
  startTime: string;
  endTime: string;
  courseDeliveryWay: number;
  roomId: string;
  /** 0 not started, 1 live, 2 ended without a recording yet, 3 ended with a recording. */
  liveStatus: number;
  /**
   * In the seeds this is 1 exactly when liveStatus is 2, and null otherwise.
   */
  liveDetailStatus: number | null;
  /** Fraction of the recording watched. */
  process: number;
  evaluateShow: number;
  /**
   * Must be a stageId of seedPrograms, within the programme named by teachingProgramId.
   */
  stageId: string;
  teachingProgramId: string;
  /** A class of a service not yet activated (joining it is refused with 213). */
  inactive: boolean;
  files: { fileName: string; url: string }[];
};

/**
 * Local time with the seconds cut off, so an end at 23:59:59.999 reads 23:59.
 */
const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

export function seedLessons(): DemoLesson[] {
  // Days from today. The position fixes the id, subject, stage and files, so inserting an entry
  // shifts them for all lessons after it. The repeated -1 and 0 are needed: each pair shows two
  // different states on one day.
  const offsets = [-12, -10, -8, -6, -5, -4, -3, -2, -1, -1, 0, 0, 1, 2, 4, 6];
  // Read once, so the lessons are all judged against the same moment.
  const now = new Date();
  return offsets.map((offset, i) => {
    const s = i % 4;
    // indexOf finds the first 0, at index 10, so only that lesson is live; the second 0, at index
    // 11, is today's 20:00 class. At 00:10 the live class runs 00:00 to 02:00, and at 23:00 it
    // runs 22:30 to 23:59.
    const isLiveNow = offset === 0 && offsets.indexOf(0) === i;
    // The live class began half an hour ago, but never before midnight: it is a class of today at any hour.
    const start = isLiveNow
      ? new Date(Math.max(now.getTime() - 30 * 60_000, dayAt(0).getTime()))
      : dayAt(offset, offset === 0 ? 20 : 19, 0);
    // Two hours, but the live class ends with its day (a lesson has one date).
    const end = new Date(
      isLiveNow ? Math.min(start.getTime() + 2 * 3_600_000, dayAt(1).getTime() - 1) : start.getTime() + 2 * 3_600_000,
    );
    // Compares the end, not the start, so today's 20:00 class becomes past only after 22:00.
    const past = end.getTime() < now.getTime();
    // lastIndexOf picks index 9, the second of yesterday's two lessons. It gets liveStatus 2 and
    // no watched part, while index 8 already has its recording.
    const transcoding = offset === -1 && i === offsets.lastIndexOf(-1);
    // Files depend on the index: 0, 6 and 12 get the handout and the answers, 3, 9 and 15 the
    // handout alone, the rest none. Index 15, the lesson six days ahead, is the inactive one.
    return {
      courseScheduleId: 60_001 + i,
      ...subjects()[s]!,
      ...teachers[s]!,
      teachingContent: `${subjects()[s]!.subjectName}：${contents[i % contents.length]}`,
      date: dayText(start),
      startTime: hm(start),
      endTime: hm(end),
      courseDeliveryWay: 1,
      roomId: `2100${60_001 + i}`,
      liveStatus: isLiveNow ? 1 : past ? (transcoding ? 2 : 3) : 0,
      liveDetailStatus: transcoding ? 1 : null,
      process: past && !transcoding ? [1, 0.45, 0, 1][i % 4]! : 0,
      evaluateShow: past || isLiveNow ? 1 : 0,
      stageId: i < 6 ? '401' : '402',
      teachingProgramId: '301',
      inactive: i === 15,
      files:
        i % 3 === 0
          ? [
              { fileName: `${subjects()[s]!.subjectName}讲义.pdf`, url: demoWeb('files/handout.pdf') },
              // Not on the file host: the sheet's failure can be seen.
              ...(i % 6 === 0
                ? [{ fileName: `${subjects()[s]!.subjectName}习题答案.pdf`, url: demoWeb('files/answers.pdf') }]
                : []),
            ]
          : [],
    };
  });
}

/**
 * `count` past classes of the shown programme stage, two a day going back from yesterday, for a
 * cloud-classroom list long enough to judge its scrolling (a demo setting).
 */
export function seedManyLessons(count: number): DemoLesson[] {
  // Index 0 is the newest class. The lecture number in the title runs the other way: with a count
  // of 30, index 0 is lecture 30 and index 29 is lecture 1. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => {
    const s = i % 4;
    // Two indexes share a day, the evening one first: 0 is yesterday 19:00, 1 yesterday 09:00, 2
    // the day before at 19:00. The list therefore stays in descending time order.
    const start = dayAt(-1 - Math.floor(i / 2), i % 2 === 0 ? 19 : 9, 0);
    const end = new Date(start.getTime() + 2 * 3_600_000);
    // One class in each 25 has no recording yet: indexes 7, 32, 57 and so on.
    const transcoding = i % 25 === 7;
    // These classes have all ended by yesterday 21:00, so no status needs comparing with the
    // clock.
    return {
      courseScheduleId: 70_001 + i,
      ...subjects()[s]!,
      ...teachers[s]!,
      teachingContent: `${subjects()[s]!.subjectName}：${contents[i % contents.length]}（第${count - i}讲）`,
      date: dayText(start),
      startTime: hm(start),
      endTime: hm(end),
      courseDeliveryWay: 1,
      roomId: `2100${70_001 + i}`,
      liveStatus: transcoding ? 2 : 3,
      liveDetailStatus: transcoding ? 1 : null,
      process: transcoding ? 0 : [1, 0.45, 0, 0.8][i % 4]!,
      evaluateShow: 1,
      stageId: '402',
      teachingProgramId: '301',
      inactive: false,
      files:
        i % 3 === 0 ? [{ fileName: `${subjects()[s]!.subjectName}讲义.pdf`, url: demoWeb('files/handout.pdf') }] : [],
    };
  });
}

/**
 * The ids here are the ones lessons carry. Stage 402 is the only one with defaultShow 1, which is
 * why seedManyLessons puts its classes there. The counts of stage 401 agree with the first six
 * lessons of seedLessons: 2, 2, 1 and 1.
 */
export const seedPrograms = () => [
  {
    teachingProgramId: '301',
    programName: '2026考研全程班教学计划',
    examYear: '2026',
    defaultShow: 1,
    stages: [
      {
        stageId: '401',
        stageName: '基础阶段',
        stageTags: 2,
        canChoose: 1,
        defaultShow: 0,
        courseDeliveryWay: 1,
        subjectCourseNumber: [
          { subjectName: '政治', number: 2 },
          { subjectName: '英语一', number: 2 },
          { subjectName: '数学一', number: 1 },
          { subjectName: '管理学', number: 1 },
        ],
      },
      {
        stageId: '402',
        stageName: '强化阶段',
        stageTags: 1,
        canChoose: 1,
        defaultShow: 1,
        courseDeliveryWay: 1,
        subjectCourseNumber: [
          { subjectName: '政治', number: 3 },
          { subjectName: '英语一', number: 3 },
          { subjectName: '数学一', number: 2 },
          { subjectName: '管理学', number: 2 },
        ],
      },
      {
        stageId: '403',
        stageName: '冲刺阶段',
        stageTags: 0,
        canChoose: 0,
        defaultShow: 0,
        courseDeliveryWay: 4,
        subjectCourseNumber: [],
      },
    ],
  },
];

export type DemoEvaluation = {
  courseEvaluateId: number;
  courseScheduleId: number;
  evaluateGrade: number;
  /**
   * JSON text of a string array, not the array itself, so it has to be parsed before use.
   */
  evaluateTag: string;
  evaluateContent: string;
  evaluateTime: string;
  studentId: number;
};

/**
 * Rates the first lesson of seedLessons, held 12 days ago from 19:00 to 21:00, so the time of
 * 21:30 falls half an hour after its end.
 */
export const seedEvaluations = (): DemoEvaluation[] => [
  {
    courseEvaluateId: 81_001,
    courseScheduleId: 60_001,
    evaluateGrade: 1,
    evaluateTag: JSON.stringify(['讲解清晰', '互动多']),
    evaluateContent: '老师讲得很透彻，收获很大。',
    evaluateTime: daysFromNow(-12, 21, 30),
    studentId: 1024,
  },
];

/**
 * Only the two ids are typed; other fields read as unknown and need narrowing, and a misspelt
 * field name still compiles.
 */
export type DemoReservation = Record<string, unknown> & { courseReservationId: string; studentId: string };

export const seedReservationMajors = () => [
  { majorId: '601', majorCodeName: '120201 会计学' },
  { majorId: '602', majorCodeName: '120202 企业管理' },
  { majorId: '603', majorCodeName: '025100 金融' },
];

/**
 * The five bookings cover reservationStatus 1 to 5, once each. Type 1 fills the subject and leaves
 * the major empty, type 2 the reverse, with its majorId taken from seedReservationMajors.
 */
export function seedReservations(): DemoReservation[] {
  // Spread first into each booking, so a field repeated below it, such as reservationWay or
  // cancelReason, replaces the default.
  const base = {
    studentId: '1024',
    productName: '2026考研全程班（直播+面授）',
    courseName: '强化阶段',
    reservationWay: 1,
    commentTimes: 0,
    cancelReason: '',
    expiredReason: '',
  };
  return [
    {
      ...base,
      courseReservationId: '95001',
      type: 1,
      subjectId: '13',
      subjectName: '数学一',
      majorId: '',
      majorName: '',
      teacherName: '李建华',
      reservationDate: dayText(dayAt(3)),
      reservationPeriod: 2,
      reservationStatus: 2,
      inputTime: daysFromNow(-2),
      updateTime: daysFromNow(-1),
    },
    {
      ...base,
      courseReservationId: '95002',
      type: 2,
      subjectId: '',
      subjectName: '',
      majorId: '601',
      majorName: '120201 会计学',
      teacherName: '赵一鸣',
      reservationDate: dayText(dayAt(-7)),
      reservationPeriod: 1,
      reservationStatus: 3,
      // Booked by the academic adviser: the card carries the stamp.
      reservationWay: 2,
      commentTimes: 1,
      inputTime: daysFromNow(-10),
      updateTime: daysFromNow(-7),
    },
    {
      ...base,
      courseReservationId: '95003',
      type: 1,
      subjectId: '12',
      subjectName: '英语一',
      majorId: '',
      majorName: '',
      teacherName: '',
      reservationDate: dayText(dayAt(-15)),
      reservationPeriod: 1,
      reservationStatus: 4,
      // 2: the student was not in class that day.
      expiredReason: 2,
      inputTime: daysFromNow(-20),
      updateTime: daysFromNow(-15),
    },
    {
      ...base,
      courseReservationId: '95004',
      type: 2,
      subjectId: '',
      subjectName: '',
      majorId: '602',
      majorName: '120202 企业管理',
      teacherName: '',
      reservationDate: dayText(dayAt(6)),
      reservationPeriod: 1.5,
      reservationStatus: 1,
      inputTime: daysFromNow(-1),
      updateTime: daysFromNow(-1),
    },
    {
      ...base,
      courseReservationId: '95005',
      type: 1,
      subjectId: '11',
      subjectName: '政治',
      majorId: '',
      majorName: '',
      teacherName: '陈思远',
      reservationDate: dayText(dayAt(-3)),
      reservationPeriod: 2,
      reservationStatus: 5,
      cancelReason: '当天有课程冲突',
      inputTime: daysFromNow(-9),
      updateTime: daysFromNow(-5),
    },
  ];
}

/**
 * Each call makes new members arrays, so adding to one does not carry over into a later seed.
 */
export const seedClasses = () => [
  {
    classId: 7001,
    className: '2026考研全程班1班',
    examYear: '2026',
    userName: '王老师',
    inactive: false,
    members: [] as string[],
  },
  {
    classId: 7002,
    className: '2026考研暑期集训班',
    examYear: '2026',
    userName: '刘老师',
    inactive: true,
    members: [] as string[],
  },
];

export function seedScores() {
  // The rate is passed in because it does not follow from the score alone: 62 goes with 0.62, but
  // 95 with 0.633. gainScoreRateApp is the same rate as a percentage with one decimal, so 0.735
  // becomes 73.5.
  const exam = (name: string, score: number, rate: number) => ({
    examName: name,
    subjectLists: [{ gainScoreRate: rate, studentScore: score, gainScoreRateApp: Math.round(rate * 1000) / 10 }],
  });
  // Keyed by subjectId. Such integer-like keys are enumerated in ascending order, so '13' comes
  // before '14' whatever the order written here. The averages are literals and do not follow a
  // changed exam score. The weekly scores step by 7 and wrap at 30: 60, 67, 74, 81, 88, then 65.
  return {
    '11': {
      avgScore: 68.5,
      passRate: 0.82,
      examCount: 3,
      examLists: [exam('基础阶段测评', 62, 0.62), exam('强化阶段测评一', 70, 0.7), exam('强化阶段测评二', 73.5, 0.735)],
    },
    '12': {
      avgScore: 64,
      passRate: 0.75,
      examCount: 2,
      examLists: [exam('基础阶段测评', 60, 0.6), exam('强化阶段测评一', 68, 0.68)],
    },
    // A whole term of weekly tests: three chart pages.
    '14': {
      avgScore: 71.2,
      passRate: 0.88,
      examCount: 25,
      examLists: Array.from({ length: 25 }, (_, i) =>
        exam(`第${i + 1}周测`, 60 + ((i * 7) % 30), (60 + ((i * 7) % 30)) / 100),
      ),
    },
    '13': {
      avgScore: 102,
      passRate: 0.7,
      examCount: 2,
      examLists: [exam('基础阶段测评', 95, 0.633), exam('强化阶段测评一', 109, 0.727)],
    },
  } as Record<string, { avgScore: number; passRate: number; examCount: number; examLists: unknown[] }>;
}

/** Face-to-face classes around today: one in class now, one tomorrow, one held yesterday. */
export function seedFaceToFace() {
  // The index s picks subject and teacher together, and their string ids become numbers here,
  // unlike in DemoLesson. The state of the class is in status; liveStatus stays 0.
  const c = (id: number, offset: number, status: number, s: number) => ({
    button: 1,
    courseDeliveryWay: 4,
    courseScheduleId: id,
    date: dayText(dayAt(offset)),
    liveStatus: 0,
    liveUrl: '',
    playToken: '',
    playUrl: '',
    status,
    subjectId: Number(subjects()[s]!.subjectId),
    subjectName: subjects()[s]!.subjectName,
    teacherId: Number(teachers[s]!.teacherId),
    teacherName: teachers[s]!.teacherName,
    teachingContent: `${subjects()[s]!.subjectName}：面授答疑`,
    time: '09:00至11:30',
    videoStatus: 0,
  });
  // Status 2 goes with today, 1 with tomorrow and 3 with yesterday. It is fixed by the day, not
  // worked out from the hour.
  return [c(70_001, 0, 2, 1), c(70_002, 1, 1, 2), c(70_003, -1, 3, 0)];
}
