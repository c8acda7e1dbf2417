/*
 * Checks the pure rules behind the booking pages without rendering them: when a form is complete,
 * how hours are typed and shown, and which lines and titles a booking gets. Most cases are tables
 * of input and expected output, so a new rule usually needs just another row.
 */
import { describe, expect, it } from 'vitest';
import { formComplete, initialForm, restPeriodOf, type BookingForm } from './offer_class_page';
import { completedHours, hoursFormatter } from './offer_class_picker';
import { bookingLines, canCancel } from './offer_class_record_page';
import { bookingDetailLines } from './offer_class_result_page';

/**
 * A complete single-subject form; each case overrides only the fields it is about.
 */
const full = (o: Partial<BookingForm>): BookingForm => ({
  ...initialForm({ orderId: '1', goodsId: '2', productName: '全程班' }),
  reservationDate: '2025-03-01',
  reservationPeriod: '2',
  courseName: '强化阶段',
  type: 1,
  subjectId: '13',
  subjectName: '数学一',
  ...o,
});

describe('booking form', () => {
  it('starts with the thirteen keys in order', () => {
    // Comparing arrays makes the order count too, as the form is sent whole in this key order.
    expect(Object.keys(initialForm({}))).toEqual([
      'orderId',
      'teachingCourseId',
      'goodsId',
      'productName',
      'reservationDate',
      'reservationPeriod',
      'subjectId',
      'subjectName',
      'courseName',
      'courseVersion',
      'type',
      'majorId',
      'majorName',
    ]);
    expect(initialForm({}).courseVersion).toBe(-1);
  });

  // Type 2 alone fails because the base form has a subject but no major; adding the major's id and
  // name completes it.
  it.each([
    [{}, true],
    [{ type: 0 }, false],
    [{ subjectName: '' }, false],
    [{ type: 2 }, false],
    [{ type: 2, majorId: '601', majorName: '会计学' }, true],
    [{ reservationDate: '' }, false],
    [{ reservationPeriod: '' }, false],
    [{ courseName: '' }, false],
    [{ productName: '' }, false],
  ])('%j complete: %s', (o, ok) => expect(formComplete(full(o))).toBe(ok));

  it('shows the hours left of the last stage with the chosen name, nothing before a choice', () => {
    const stages = [
      { courseName: 'A', oneToOneRestPeriod: 6 },
      { courseName: 'A', oneToOneRestPeriod: 4 },
    ];
    // Both stages are named "A", so the later 4 replaces the 6. An unknown name such as "B"
    // matches nothing and gives "0", while no choice at all gives null.
    expect(restPeriodOf(stages, 'A')).toBe('4');
    expect(restPeriodOf(stages, '')).toBeNull();
    expect(restPeriodOf(stages, 'B')).toBe('0');
  });

  // A trailing point survives because the formatter runs on unfinished input: "2." has to remain
  // for "2.5" to be typed.
  it.each([
    ['12.34', '12.3'],
    ['abc', ''],
    ['2.', '2.'],
  ])('hours typed %j are kept as %j', (typed, kept) => expect(hoursFormatter(typed)).toBe(kept));

  it.each([
    ['2.', '2.'],
    ['2.5', '2.5'],
    ['0', '0'],
    ['0.0', '0.0'],
    ['', null],
  ])('"完成" with %j writes %j', (typed, written) => expect(completedHours(typed)).toBe(written));
});

describe('booking records', () => {
  // In the first row the teacher "x" is replaced by the waiting text because the state is 1. Type
  // 3 gets neither a subject nor a major line.
  it.each([
    [
      { reservationStatus: 1, type: 1, subjectName: '政治', teacherName: 'x', reservationPeriod: 2 },
      ['科目：政治', '教师：（学管师正在安排，请稍作等待）', '阶段测评：无  |  课时：2'],
    ],
    [
      {
        reservationStatus: 5,
        type: 2,
        majorName: '会计',
        teacherName: '王',
        commentTimes: 1,
        updateTime: 't',
        cancelReason: 'r',
      },
      ['专业：会计', '教师：王', '阶段测评：有  |  课时：', '取消时间：t', '取消原因：r'],
    ],
    [
      { reservationStatus: 4, type: 3, expiredReason: 2 },
      ['教师：', '阶段测评：无  |  课时：', '失效原因：学员当日没有到课'],
    ],
  ])('%j shows its lines', (b, lines) => expect(bookingLines(b)).toEqual(lines));

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
    [5, false],
  ])('state %i can be cancelled: %s', (s, ok) => expect(canCancel({ reservationStatus: s })).toBe(ok));

  it.each([
    [1, '上课科目'],
    [2, '上课专业'],
    [7, '未预约专业或科目'],
  ])('a result of type %i names its kind %s', (type, title) => {
    expect(bookingDetailLines({ type, subjectName: 's', majorName: 'm' }).upper[1]!.title).toBe(title);
  });
});
