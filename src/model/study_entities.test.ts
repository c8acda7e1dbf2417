/*
 * Checks the study-side records, from recorded courses and cloud lessons to identity cards and
 * subject tabs, by converting small replies and reading or writing the result. Most cases pin down
 * where similar records differ: an id may be a text in one and a number in another, and an absent
 * progress may write null or 0. The remaining ones cover renamed keys, lists that cannot be
 * converted and records built with `new` instead of from JSON.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { hasValue } from '@/generated/json/base/json_entity';
import { CloudCourseEntity } from './cloud_course_entity';
import { GoodsRecordItemVideoGroupsVideos } from './goods_record_item_entity';
import { StudentSubjectEntity } from './student_subject_entity';

describe('study records', () => {
  it('a catalogue whose videos lack every key gives empty videos; watchProgress reads 0 and writes null', () => {
    // The one video is an empty object three levels down, which shows that nested lists are
    // converted all the way and that an empty object still becomes a record.
    const [section] = jsonConvert.convertListNotNull('GoodsRecordItemEntity', [{ videoGroups: [{ videos: [{}] }] }])!;
    const video = section!.videoGroups[0]!.videos[0]!;
    expect(video.toJson()).toEqual({
      coverUrl: '',
      maxWatchPoint: 0,
      maxWatchTime: '',
      orderId: '',
      productContentId: '',
      recordDuration: 0,
      saleTime: '',
      videoId: '',
      videoTitle: '',
      watchProgress: null,
      selected: false,
    });
    // Pages can calculate with the 0, while the null written above and `hasValue` keep the fact
    // that no progress came.
    expect(video.watchProgress).toBe(0);
    expect(hasValue(video, 'watchProgress')).toBe(false);
  });

  it('the course page can start from a constructed video and convert lastWatchContent into one', () => {
    expect(new GoodsRecordItemVideoGroupsVideos().videoId).toBe('');
    const video = jsonConvert.convert('GoodsRecordItemVideoGroupsVideos', {
      videoId: 'v1',
      maxWatchPoint: '95',
      watchProgress: 1,
      productContentId: 33,
    });
    // The text '95' becomes a number and the number 33 becomes a text, because this type holds
    // `productContentId` as text. MyCourseLastWatchContent declares the same key with `id()`, so
    // its value has to be converted before it is used as a catalogue video.
    expect([video?.videoId, video?.maxWatchPoint, video?.watchProgress, video?.productContentId]).toEqual([
      'v1',
      95,
      1,
      '33',
    ]);
  });

  it('haveCourse given as the text "1" converts to 1', () => {
    const days = jsonConvert.convertListNotNull('CourseCalendarEntity', [{ date: '2024-03-01', haveCourse: '1' }]);
    expect(days?.[0]?.haveCourse).toBe(1);
  });

  it('MyCourseEntity starts at its initial values and writes lastWatchContent nested and subjectNames as a list', () => {
    // `amount` is declared with `none()` and writes null, while both `watchProgress` fields lack
    // it and write 0. The nested record is written in full although the input was empty.
    expect(jsonConvert.convert('MyCourseEntity', {})?.toJson()).toEqual({
      amount: null,
      detail: '',
      goodsCoverUrl: '',
      goodsId: 0,
      keyword: '',
      lastWatchContent: {
        coverUrl: '',
        maxWatchPoint: 0,
        maxWatchTime: '',
        orderId: 0,
        productContentId: 0,
        recordDuration: 0,
        saleTime: '',
        videoId: '',
        videoTitle: '',
        watchProgress: 0,
      },
      orderId: 0,
      productId: 0,
      productCategory: 0,
      productName: '',
      productTypeId: 0,
      productVersion: 0,
      recordDuration: 0,
      serviceTerminationDate: '',
      typeName: '',
      contentNum: 0,
      subjectNames: [],
      saleStatus: 0,
      serviceEndTime: '',
      watchProgress: 0,
    });
    const course = jsonConvert.convert('MyCourseEntity', {
      subjectNames: ['政治', 101],
      lastWatchContent: { videoTitle: '第一讲' },
    })!;
    const json = course.toJson();
    // The elements are converted one by one to the list's type, so the number 101 comes out as
    // '101'.
    expect(json.subjectNames).toEqual(['政治', '101']);
    expect(json.lastWatchContent).toMatchObject({ videoTitle: '第一讲' });
  });

  it('cloud lessons: ids stay texts, files keep the reply maps, unconvertible lists still set the field', () => {
    const handout = { name: '讲义.pdf', url: 'https://example.com/a.pdf' };
    const lesson = jsonConvert.convert('CloudCourseEntity', {
      courseScheduleId: 12,
      files: [handout],
      moreVideos: 'not a list',
      liveDetailStatus: '1',
    })!;
    expect(lesson.courseScheduleId).toBe('12');
    // Identity, not equality: the lesson holds the reply's own map, so an edit to it shows in
    // both.
    expect(lesson.files[0]).toBe(handout);
    expect(lesson.moreVideos).toEqual([]);
    // A value that is present but no list counts as set to an empty list, whereas the absent
    // `programFlag` below stays unset and merely reads 0.
    expect(hasValue(lesson, 'moreVideos')).toBe(true);
    expect(lesson.liveDetailStatus).toBe(1);
    expect(hasValue(lesson, 'programFlag')).toBe(false);
    expect(lesson.programFlag).toBe(0);

    const empty = new CloudCourseEntity();
    // On a lesson built with `new`, `files` reads as [] but writes null, and `liveDetailStatus`
    // reads null itself, so callers have to allow for null there.
    expect([empty.liveDetailStatus, empty.files, empty.toJson().files]).toEqual([null, [], null]);
  });

  // Above 2^53 a number can no longer hold each integer exactly, so 1234567890123456789 would be
  // rounded. Such an id stays a text and a small one such as '42' becomes a number, which means
  // code comparing ids must expect both types.
  it.each([
    ['CourseScheduleEntity', 'courseScheduleId'],
    ['NeedEvaluateEntity', 'courseScheduleId'],
    ['MyEvaluateEntity', 'studentId'],
    ['StudentClassEntity', 'classId'],
  ] as const)('%s.%s keeps every digit of an id beyond 2^53', (type, field) => {
    // The cast lets one test body read a field by name from four different record types.
    const record = jsonConvert.convert(type, { [field]: '1234567890123456789' }) as unknown as Record<string, unknown>;
    expect(record[field]).toBe('1234567890123456789');
    const small = jsonConvert.convert(type, { [field]: '42' }) as unknown as Record<string, unknown>;
    expect(small[field]).toBe(42);
  });

  it('identity cards read and write the renamed keys, never the field names', () => {
    // Both spellings of the birth date are supplied, so the expected '2000-01-01' proves that
    // `date_birth` is read and `dateBirth` is passed over.
    const card = jsonConvert.convert('IdCardEntity', {
      date_birth: '2000-01-01',
      expiration_date: '2030-01-01',
      issuing_authority: '某市公安局',
      dateBirth: 'ignored',
    })!;
    expect([card.dateBirth, card.expirationDate, card.issuingAuthority, card.name]).toEqual([
      '2000-01-01',
      '2030-01-01',
      '某市公安局',
      '',
    ]);
    expect(Object.keys(card.toJson())).toEqual([
      'address',
      'gender',
      'idNumber',
      'date_birth',
      'name',
      'nationality',
      'expiration_date',
      'issuing_authority',
    ]);
  });

  it('a subject tab can be made with its values', () => {
    const all = new StudentSubjectEntity('', '全部');
    expect([all.subjectId, all.subjectName]).toEqual(['', '全部']);
    // The converter supplies no constructor values here, so the name falls back to an empty text,
    // and the numeric id 3 is stored as '3'.
    expect(jsonConvert.convert('StudentSubjectEntity', { subjectId: 3 })?.toJson()).toEqual({
      subjectId: '3',
      subjectName: '',
    });
  });
});
