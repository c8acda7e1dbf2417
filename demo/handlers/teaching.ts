/*
 * Answers the teaching side of the demo: cloud classroom, timetable, QR entries, scores,
 * evaluations and class bookings. Lessons come from db.lessons or, when cloudClassCount asks for
 * them, from a generated list, and the helpers at the top turn one lesson into the shape each
 * reply needs. Students who are not enrolled get empty lists from the helpers, while the QR
 * entries refuse them with codes of their own. Evaluations, offers, class members and reservations
 * are written to the shared db, so later requests see them.
 */
import { HttpResponse } from 'msw';
import { db, nextId, type DemoUser } from '../db';
import { seedFaceToFace, seedManyLessons, seedPrograms, seedScores, subjects, type DemoLesson } from '../seed/teaching';
import { dateTimeText, dayText } from '../seed/time';
import { fail, ok, openGet, pageRows, refuse, text, userGet, userPost } from '../lib';

/** Refusals of the QR entries: not an enrolled student, and a study service not yet activated. */
export const NOT_ENROLLED = 212;
export const NOT_ACTIVATED = 213;

const isEnrolled = (u: DemoUser) => u.studentType === 1;
const lessonsOf = (u: DemoUser) => (isEnrolled(u) ? db.lessons : []);
/**
 * The last generated list, kept between requests so that the same lesson objects come back each
 * time; submit compares lessons by identity and depends on this.
 */
let many: DemoLesson[] = [];
/** The generated classes of the setting `cloudClassCount` (none while it is 0). */
function manyLessons(): DemoLesson[] {
  const n = db.settings.cloudClassCount;
  // The kept list is not dropped here, so going back to the same count reuses it.
  if (n <= 0) return [];
  if (many.length !== n) many = seedManyLessons(n);
  return many;
}
/** The classes the cloud classroom lists: the generated ones when the setting asks for them. */
const cloudLessonsOf = (u: DemoUser) => (isEnrolled(u) && manyLessons().length > 0 ? manyLessons() : lessonsOf(u));
/**
 * Ids are compared as text, since a query sends strings and a body may send numbers. Stored
 * lessons come first and win over a generated one with the same id. Enrolment is not looked at
 * here, so callers that need it must test it.
 */
const lessonById = (id: unknown) =>
  [...db.lessons, ...manyLessons()].find((l) => String(l.courseScheduleId) === text(id));
/**
 * 2 and 3 both count as over, but only 3 gets a playback link and token from entryLinks.
 */
const ended = (l: DemoLesson) => l.liveStatus === 2 || l.liveStatus === 3;
const evaluationOf = (l: DemoLesson) => db.evaluations.find((e) => e.courseScheduleId === l.courseScheduleId);
/** 1 not started, 2 in class, 3 finished. */
const classStatus = (l: DemoLesson) => (l.liveStatus === 1 ? 2 : ended(l) ? 3 : 1);

function entryLinks(l: DemoLesson, u: DemoUser) {
  // Name and avatar are encoded because an & or = inside them would otherwise split the query.
  const who = `user_name=${encodeURIComponent(u.studentName)}&user_number=${u.studentId}&user_avatar=${encodeURIComponent(u.avatar)}`;
  return {
    // An absolute room link, as the vendor gives it: the live SDK reads its query only.
    liveUrl: `https://live.demo.invalid/room?room_id=${l.roomId}&sign=demo-sign-${l.roomId}&${who}`,
    playUrl: l.liveStatus === 3 ? `https://live.demo.invalid/playback?classid=${l.roomId}` : '',
    playToken: l.liveStatus === 3 ? `pt-${l.roomId}` : '',
  };
}

/**
 * Builds one cloud classroom row. Its processCode is numbered differently from watchFilter: a
 * process of 0 gives code 2 here but matches filter '0', 0.5 is 1 in both, and 1 gives code 3 but
 * matches filter '2'.
 */
function cloudCourse(l: DemoLesson, u: DemoUser) {
  return {
    courseScheduleId: String(l.courseScheduleId),
    courseDeliveryWay: l.courseDeliveryWay,
    date: l.date,
    startTime: `${l.date} ${l.startTime}:00`,
    endTime: `${l.date} ${l.endTime}:00`,
    subjectId: l.subjectId,
    subjectName: l.subjectName,
    teacherId: l.teacherId,
    teacherName: l.teacherName,
    teachingContent: l.teachingContent,
    roomId: l.roomId,
    liveStatus: l.liveStatus,
    liveDetailStatus: l.liveDetailStatus,
    status: classStatus(l),
    reservationStatus: 0,
    inputTime: `${l.date} 08:00:00`,
    name: l.teachingContent,
    length: 7_200,
    // 1 studying, 2 not studied, 3 finished.
    processCode: l.process >= 1 ? 3 : l.process > 0 ? 1 : 2,
    process: l.process,
    moreVideos: [],
    lastWatch: false,
    evaluateShow: l.evaluateShow,
    evaluate: evaluationOf(l) ? 1 : 0,
    files: l.files,
    programFlag: l.stageId === '402' ? 1 : 0,
    ...entryLinks(l, u),
  };
}

/** What every reply about one scheduled class says of it. */
function lessonFields(l: DemoLesson) {
  // Subject and teacher ids go out as numbers here, while cloudCourse sends them as stored and
  // turns courseScheduleId into text, so the two shapes cannot be swapped.
  return {
    courseDeliveryWay: l.courseDeliveryWay,
    courseScheduleId: l.courseScheduleId,
    status: classStatus(l),
    subjectId: Number(l.subjectId),
    subjectName: l.subjectName,
    teacherId: Number(l.teacherId),
    teacherName: l.teacherName,
    teachingContent: l.teachingContent,
  };
}

function schedule(l: DemoLesson, u: DemoUser) {
  return {
    button: 1,
    ...lessonFields(l),
    date: l.date,
    liveStatus: l.liveStatus,
    time: `${l.startTime}至${l.endTime}`,
    // A recording exists or is being prepared; 0: this live class leaves none.
    videoStatus: l.liveStatus === 3 || l.liveDetailStatus === 1 ? 1 : 0,
    ...entryLinks(l, u),
  };
}

/** The watch filter of the class search: 0 not studied, 1 studying, 2 finished. */
const watchFilter: Record<string, (l: DemoLesson) => boolean> = {
  '0': (l) => l.process === 0,
  '1': (l) => l.process > 0 && l.process < 1,
  '2': (l) => l.process >= 1,
};

/** Face-to-face classes of the enrolled student, as the timetable lists them. */
const faceToFaceOf = (u: DemoUser) => (isEnrolled(u) ? seedFaceToFace() : []);

export const teachingHandlers = [
  // Today's push: one class offered a day, not at every look at the class tabs.
  userGet('/teaching/courseEvaluate/getTodayPush', ({ user }) => {
    const today = dayText(new Date());
    // Student and day together form the key, so the offer comes back the next day without any
    // clean-up.
    const key = `${user.studentId}:${today}`;
    // Once today's offer is made, the answer is null for the rest of the day, even if that class
    // was never evaluated.
    const l = db.evaluationOffers.has(key)
      ? undefined
      : lessonsOf(user).find((x) => x.date === today && x.evaluateShow === 1 && !evaluationOf(x) && x.liveStatus !== 0);
    // Recorded only when a class was found: a student with nothing to evaluate in the morning can
    // still get the offer later that day.
    if (l) db.evaluationOffers.add(key);
    return ok(
      l
        ? {
            courseScheduleId: l.courseScheduleId,
            subjectName: l.subjectName,
            teacherName: l.teacherName,
            time: `${l.startTime}至${l.endTime}`,
          }
        : null,
    );
  }),
  userGet('/teaching/app/pageCloudCourse', ({ user, q }) => {
    // An absent or empty filter lets every row through, and so does an unknown watchStatus. The
    // filter step also makes a new array, without which the sort below would reorder db.lessons
    // itself.
    const rows = cloudLessonsOf(user)
      .filter(
        (l) =>
          (!q.subjectId || l.subjectId === q.subjectId) &&
          (!q.date || l.date === q.date) &&
          (!q.stageId || l.stageId === q.stageId) &&
          (!q.teachingProgramId || l.teachingProgramId === q.teachingProgramId) &&
          (!q.watchStatus || (watchFilter[q.watchStatus]?.(l) ?? true)),
      )
      // Newest first; a plain comparison, as the keys are digits (and the list may be long).
      .sort((a, b) => {
        // Comparing as text gives time order only while date and time are zero-padded: '9:00'
        // would sort after '10:00'.
        const x = `${a.date}${a.startTime}`;
        const y = `${b.date}${b.startTime}`;
        return x < y ? 1 : x > y ? -1 : 0;
      });
    // Paging comes before mapping, so only the rows of the requested page are built.
    return ok(pageRows(rows, q).map((l) => cloudCourse(l, user)));
  }),
  userGet('/ea/class/qr/classInfo', ({ user, q }) => {
    const c = db.classes.find((x) => String(x.classId) === q.classId);
    if (!c) return refuse('班级不存在');
    return ok({
      classId: c.classId,
      className: c.className,
      examYear: c.examYear,
      userName: c.userName,
      exist: c.members.includes(user.studentId),
    });
  }),
  userGet('/teaching/qr/courseInfo', ({ q }) => {
    const l = lessonById(q.courseScheduleId);
    if (!l) return refuse('课程不存在');
    return ok({
      ...lessonFields(l),
      courseType: 1,
      time: `${l.date} ${l.startTime}至${l.endTime}`,
    });
  }),
  userGet('/teaching/studentExam/studentScore', ({ user, q }) => {
    // A student reads only their own results, whatever id the request names.
    if (q.studentId !== user.studentId) return new HttpResponse(null, { status: 403 });
    // An unknown subject and a student who is not enrolled end in the same zeroed result, not in a
    // refusal.
    const s = isEnrolled(user) ? seedScores()[q.subjectId ?? ''] : undefined;
    return ok(s ?? { avgScore: 0, passRate: 0, examCount: 0, examLists: [] });
  }),
  userGet('/teaching/studentExam/getStudentSubject', ({ user }) => ok(isEnrolled(user) ? subjects().slice(0, 4) : [])),
  userGet('/teaching/schedule/userTeachingPrograms', ({ user }) => ok(isEnrolled(user) ? seedPrograms() : [])),
  userGet('/teaching/app/courseSchedule', ({ user, q }) => {
    const date = q.date || dayText(new Date());
    return ok([
      ...lessonsOf(user)
        .filter((l) => l.date === date)
        .map((l) => schedule(l, user)),
      ...faceToFaceOf(user).filter((c) => c.date === date),
    ]);
  }),
  userGet('/teaching/app/courseCalendar', ({ user, q }) => {
    // With a time and no zone the text is read as local midnight; a bare date would be read as UTC
    // and could land on the neighbouring day.
    const start = new Date(`${q.startDate}T00:00:00`);
    const end = new Date(`${q.endDate}T00:00:00`);
    // The NaN tests are needed because any comparison with an invalid date is false, so end <
    // start alone would let a missing date through. Equal dates are fine and give one row.
    if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime()) || end < start) return refuse('日期范围错误');
    // Collected once into a set, so each day of the range is a lookup and not another scan of both
    // lists.
    const days = new Set([...lessonsOf(user).map((l) => l.date), ...faceToFaceOf(user).map((c) => c.date)]);
    const out: { date: string; haveCourse: number }[] = [];
    // Three calendar years at the most, as the timetable asks.
    for (const d = new Date(start); d <= end && out.length < 1200; d.setDate(d.getDate() + 1)) {
      // Days without a class are listed too, with 0. A range beyond 1200 days is cut off there
      // without an error.
      out.push({ date: dayText(d), haveCourse: days.has(dayText(d)) ? 1 : 0 });
    }
    return ok(out);
  }),
  openGet('/admin/subject/list', () => ok(subjects())),
  userGet('/teaching/courseSchedule/oldLastDate', ({ user }) => {
    // The map makes a fresh array, so sorting leaves the lessons alone. A single lesson gives the
    // same day for both ends, and no lessons give two empty strings.
    const dates = lessonsOf(user)
      .map((l) => l.date)
      .sort();
    return ok({ oldDate: dates[0] ?? '', lastDate: dates[dates.length - 1] ?? '' });
  }),
  userGet('/teaching/app/listExpireGoods', ({ user, q }) =>
    ok(isEnrolled(user) && q.classId === '7001' ? ['2025考研英语真题精讲', '2025考研政治冲刺班'].join('、') : ''),
  ),
  userGet('/teaching/courseSchedule/subjects', ({ user }) => ok(isEnrolled(user) ? subjects() : [])),
  userPost('/ea/courseReservation/app/cancel', ({ user, b }) => {
    const r = db.reservations.find(
      (x) => x.studentId === user.studentId && x.courseReservationId === text(b.courseReservationId),
    );
    if (!r) return refuse('预约不存在');
    // Save creates bookings with status 1. Cancelling sets 5, so a second cancel of the same
    // booking is refused here.
    if (r.reservationStatus !== 1 && r.reservationStatus !== 2) return refuse('该预约无法取消');
    if (!text(b.cancelReason)) return refuse('请填写取消原因');
    Object.assign(r, {
      // 5: cancelled by the student (4 is an expired booking).
      reservationStatus: 5,
      cancelReason: text(b.cancelReason),
      updateTime: dateTimeText(new Date()),
    });
    return ok(null);
  }),
  userGet('/ea/classStudent/qr/entryClass', ({ user, q }) => {
    const c = db.classes.find((x) => String(x.classId) === q.classId);
    if (!c) return refuse('班级不存在');
    if (!isEnrolled(user)) return fail(NOT_ENROLLED, '您不是正式学员，无法加入班级');
    if (c.inactive) return fail(NOT_ACTIVATED, '学习服务未激活');
    // Scanning the same code again succeeds without adding the student twice.
    if (!c.members.includes(user.studentId)) c.members.push(user.studentId);
    return ok(null);
  }),
  userGet('/teaching/qr/entryCourse', ({ user, q }) => {
    const l = lessonById(q.courseScheduleId);
    if (!l) return refuse('课程不存在');
    if (!isEnrolled(user)) return fail(NOT_ENROLLED, '您还不是正式学员，无法观看学员专属直播');
    if (l.inactive) return fail(NOT_ACTIVATED, '学习服务未激活');
    const links = entryLinks(l, user);
    // Only liveStatus 3 leads to the recording. A class that ended with status 2 still answers the
    // live link with liveOrRecord 1.
    return ok(
      l.liveStatus === 3
        ? { liveOrRecord: 2, playToken: links.playToken, url: links.playUrl }
        : { liveOrRecord: 1, playToken: '', url: links.liveUrl },
    );
  }),
  userPost('/teaching/courseEvaluate/submit', ({ user, b }) => {
    const l = lessonById(b.courseScheduleId);
    // Includes compares by identity, which works because lessonById and both lists hand out the
    // same objects. Both lists are tried because generated lessons replace the stored ones in the
    // cloud classroom, while the timetable goes on showing the stored ones.
    if (!l || !(lessonsOf(user).includes(l) || cloudLessonsOf(user).includes(l))) return refuse('课程不存在');
    if (evaluationOf(l)) return refuse('您已评价过该课程');
    const grade = Number(b.evaluateGrade);
    if (![1, 2, 3].includes(grade)) return refuse('请选择评价');
    db.evaluations.push({
      courseEvaluateId: Number(nextId()),
      courseScheduleId: l.courseScheduleId,
      evaluateGrade: grade,
      evaluateTag: text(b.evaluateTag) || '[]',
      evaluateContent: text(b.evaluateContent),
      evaluateTime: dateTimeText(new Date()),
      studentId: Number(user.studentId),
    });
    return ok(null);
  }),
  userGet('/ea/courseReservation/app/detail', ({ user, q }) => {
    const r = db.reservations.find(
      (x) => x.studentId === user.studentId && x.courseReservationId === q.courseReservationId,
    );
    return r ? ok(r) : refuse('预约不存在');
  }),
  userPost('/ea/courseReservation/app/save', ({ user, b }) => {
    const type = Number(b.type);
    // A period that is absent or not a number becomes NaN, fails the comparison and is refused.
    if (![1, 2].includes(type) || !text(b.reservationDate) || !(Number(b.reservationPeriod) > 0))
      return refuse('请完善约课信息');
    if (type === 1 && !text(b.subjectName)) return refuse('请选择上课科目');
    if (type === 2 && !text(b.majorName)) return refuse('请选择约课专业');
    const id = nextId();
    // Taken once so that inputTime and updateTime of a new booking are equal.
    const now = dateTimeText(new Date());
    // The order of the fields matters: defaults first, then the body over them, then the values
    // set here, so a type, id, studentId or status in the body is overwritten.
    db.reservations.unshift({
      subjectName: '',
      majorName: '',
      productName: '',
      courseName: '',
      teacherName: '',
      commentTimes: 0,
      cancelReason: '',
      expiredReason: '',
      reservationWay: 1,
      ...b,
      type,
      reservationPeriod: Number(b.reservationPeriod),
      courseReservationId: id,
      studentId: user.studentId,
      reservationStatus: 1,
      inputTime: now,
      updateTime: now,
    });
    return ok(id);
  }),
  userGet('/teaching/courseEvaluate/getEvaInfo', ({ q }) => {
    // A class that does not exist and one without an evaluation get the same refusal.
    const l = lessonById(q.courseScheduleId);
    const e = l && evaluationOf(l);
    return e ? ok(e) : refuse('暂无评价');
  }),
];
