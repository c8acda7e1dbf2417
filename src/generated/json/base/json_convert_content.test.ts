/*
 * Pins down how jsonConvert turns decoded JSON into values and records chosen by type name. The
 * first group covers single values, the second covers lists, and the last checks the table of
 * record classes that both draw on. A failed single value becomes null and a failed list becomes
 * empty, and the tests also fix which failures print a debug line. That line is observed through a
 * spy on the shared logger, whose exact call counts hold only if calls from earlier cases are
 * cleared between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '@/config/logger';
import { AddressItemEntity } from '@/model/address_item_entity';
import { CourseCalendarEntity } from '@/model/course_calendar_entity';
import { JsonConvert, jsonConvert, type TypeName } from './json_convert_content';
import { keysOf } from './json_entity';

/**
 * Replaces debug on the shared logger object, so it records calls made through logger.debug and
 * keeps them off the console. It has to run before the conversion under test.
 */
const lines = () => vi.spyOn(logger, 'debug').mockImplementation(() => undefined);

describe('convert', () => {
  // Numeric text for int is cut toward zero, so '-3.7' gives -3, not -4. Unparsable text is silent
  // for int but prints for double, while 'NaN' and 'Infinity' print for int too. For bool only
  // true, 1, '1' and the exact text 'true' count as true; 2 and 'True' are quietly false. The long
  // digit string lies above 2^53, so a detour through a number would change its last digit.
  it.each<[TypeName, unknown, unknown, boolean]>([
    ['int', '12', 12, false],
    ['int', 12.0, 12, false],
    ['int', '3.7', 3, false],
    ['int', '-3.7', -3, false],
    ['int', 3.7, 3, false],
    ['int', '', null, false],
    ['int', 'abc', null, false],
    ['int', 'NaN', null, true],
    ['int', 'Infinity', null, true],
    ['int', '1e3', 1000, false],
    ['int', true, null, false],
    ['double', 5, 5, false],
    ['double', '1e3', 1000, false],
    ['double', '199.5', 199.5, false],
    ['double', '', null, true],
    ['double', 'abc', null, true],
    ['double', true, null, true],
    ['bool', true, true, false],
    ['bool', 1, true, false],
    ['bool', '1', true, false],
    ['bool', 'true', true, false],
    ['bool', 'True', false, false],
    ['bool', 'TRUE', false, false],
    ['bool', 0, false, false],
    ['bool', '0', false, false],
    ['bool', 2, false, false],
    ['bool', 'yes', false, false],
    ['bool', 'false', false, false],
    ['String', 12, '12', false],
    ['String', 12.5, '12.5', false],
    ['String', false, 'false', false],
    ['String', '9007199254740993', '9007199254740993', false],
    ['String', ['a', 1], '["a",1]', false],
    ['Map<String, dynamic>', 'x', null, true],
    ['Map<String, dynamic>', [1], null, true],
    ['Map', 3, null, true],
    ['DateTime', 'not a date', null, true],
    ['AddressItemEntity', 'x', null, true],
    ['AddressItemEntity', [{}], null, true],
  ])('%s of %j gives %j (line printed: %s)', (type, input, expected, printed) => {
    // The spy goes in first; the printed flag then stands for exactly one line or none, so a
    // failure reported twice would also break the case.
    const debug = lines();
    expect(jsonConvert.convert(type, input)).toEqual(expected);
    expect(debug).toHaveBeenCalledTimes(printed ? 1 : 0);
  });

  // Absence is not a failure: even double and the record class, which print for bad input, stay
  // silent here. The strict check also requires undefined to come back as null.
  it.each<TypeName>(['String', 'int', 'double', 'bool', 'DateTime', 'dynamic', 'Map', 'AddressItemEntity'])(
    'null to %s gives null and prints nothing',
    (type) => {
      const debug = lines();
      expect(jsonConvert.convert(type, null)).toBeNull();
      expect(jsonConvert.convert(type, undefined)).toBeNull();
      expect(debug).not.toHaveBeenCalled();
    },
  );

  it('prints the line "asT<type> error stack"', () => {
    const debug = lines();
    jsonConvert.convert('double', '');
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^asT<double> FormatException: Invalid double at /));
  });

  // Each input fails twice, once alone and once as a list element, and both lines must name the
  // element type.
  it.each<[TypeName, unknown]>([
    ['int', 'NaN'],
    ['Map', 3],
    ['Map<String, dynamic>', 'x'],
    ['AddressItemEntity', []],
  ])('the line of a failed %s names that type', (type, input) => {
    const debug = lines();
    jsonConvert.convert(type, input);
    jsonConvert.convertListNotNull(type, [input]);
    // Cutting at the first '> ' works for nested names as well: 'asT<Map<String, dynamic>> ' is
    // cut at its last bracket, leaving 'asT<Map<String, dynamic>'.
    expect(debug.mock.calls.map(([line]) => String(line).split('> ')[0])).toEqual([`asT<${type}`, `asT<${type}`]);
  });

  // Input can hold personal details, so the printed line may name the type and the error but not
  // the value itself.
  it('never prints the value that failed', () => {
    const debug = lines();
    jsonConvert.convert('double', '张三 13800001111');
    jsonConvert.convert('AddressItemEntity', '张三 13800001111');
    for (const [line] of debug.mock.calls) expect(String(line)).not.toMatch(/张三|13800001111/);
  });

  // These checks are by identity, so the result is shared with the input: changing a returned map
  // changes the source too.
  it('returns a value that already has the type unchanged', () => {
    const map = { a: [1] };
    const list = [map];
    expect(jsonConvert.convert('Map<String, dynamic>', map)).toBe(map);
    expect(jsonConvert.convert('dynamic', list)).toBe(list);
    expect(jsonConvert.convert('dynamic', map)).toBe(map);
    const address = new AddressItemEntity();
    expect(jsonConvert.convert('AddressItemEntity', address)).toBe(address);
    // A record of another class is not one.
    expect(jsonConvert.convert('CourseCalendarEntity', address)).toBeNull();
  });

  // The full form is compared in UTC, independent of the machine's time zone. For the date-only
  // form just the type is checked, leaving its zone open.
  it('parses ISO 8601 dates', () => {
    expect(jsonConvert.convert('DateTime', '2024-03-01T08:30:00Z')?.toISOString()).toBe('2024-03-01T08:30:00.000Z');
    expect(jsonConvert.convert('DateTime', '2024-03-01')).toBeInstanceOf(Date);
  });

  it('builds a record from a map, ignoring extra keys, and hands the builder a copy', () => {
    const json = { date: '2024-03-01', haveCourse: '1', extra: 'ignored' };
    // The spy still runs the real method. It sees the call only because the table reaches fromJson
    // through the class at call time.
    const spy = vi.spyOn(CourseCalendarEntity, 'fromJson');
    const day = jsonConvert.convert('CourseCalendarEntity', json);
    expect(day).toBeInstanceOf(CourseCalendarEntity);
    expect(day?.toJson()).toEqual({ date: '2024-03-01', haveCourse: 1 });
    const [given] = spy.mock.calls[0] ?? [];
    // Different identity with equal content is what proves the copy, so a builder can't alter the
    // caller's map.
    expect(given).not.toBe(json);
    expect(given).toEqual(json);
  });

  // The cast is needed because the name is outside TypeName. It must end in null and a printed
  // line, not in an exception.
  it('gives null with an "unimplemented" line for a record class missing from the table', () => {
    const debug = lines();
    expect(jsonConvert.convert('NoSuchEntity' as TypeName, {})).toBeNull();
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^asT<NoSuchEntity> UnimplementedError: NoSuchEntity unimplemented /),
    );
  });

  it('does not take names of Object.prototype for kinds', () => {
    // Looked up on a plain object, 'toString' would find the inherited method and be taken for a
    // converter.
    expect(jsonConvert.convert('toString' as TypeName, {})).toBeNull();
  });
});

describe('convertListNotNull', () => {
  // A list converts whole or not at all: ['1', 'abc'] gives an empty list, not [1]. That case
  // prints a line although 'abc' alone is silent for int, because a null element fails the list.
  // An empty input list gives the same result without a line, so the result alone doesn't tell the
  // two apart.
  it.each<[TypeName, unknown, unknown, boolean]>([
    ['int', ['1', 2, '3.9'], [1, 2, 3], false],
    ['int', 'x', [], true],
    ['int', [], [], false],
    ['int', ['1', 'abc'], [], true],
    ['int', [1, null], [], true],
    ['String', ['a', 1, true], ['a', '1', 'true'], false],
    ['String', ['a', null], [], true],
    ['bool', ['1', 0, 'true'], [true, false, true], false],
    ['AddressItemEntity', [{}, null], [], true],
    ['AddressItemEntity', [{}, 'x'], [], true],
    ['AddressItemEntity', {}, [], true],
  ])('%s of %j gives %j (line printed: %s)', (type, input, expected, printed) => {
    const debug = lines();
    expect(jsonConvert.convertListNotNull(type, input)).toEqual(expected);
    expect(debug).toHaveBeenCalledTimes(printed ? 1 : 0);
  });

  // Null in gives null out, which keeps a missing list distinct from an empty or failed one.
  it('gives null for null without a line', () => {
    const debug = lines();
    expect(jsonConvert.convertListNotNull('AddressItemEntity', null)).toBeNull();
    expect(debug).not.toHaveBeenCalled();
  });

  // Only the outer array is new; the map inside is the same object. Null elements are allowed for
  // dynamic, unlike for the typed lists above.
  it('keeps raw elements unchanged in a new list', () => {
    const map = { k: 1 };
    const input = [1, 'a', map, null];
    const out = jsonConvert.convertListNotNull('dynamic', input);
    expect(out).not.toBe(input);
    expect(out).toEqual(input);
    expect(out?.[2]).toBe(map);
  });

  it('builds records in order, each from a copy', () => {
    const input = [{ defaultFlag: '1', studentAddressId: 7 }, { receiptName: '李四' }];
    const out = jsonConvert.convertListNotNull('AddressItemEntity', input);
    expect(out?.map((a) => [a.defaultFlag, a.studentAddressId, a.receiptName])).toEqual([
      [1, 7, ''],
      [0, 0, '李四'],
    ]);
  });

  // Differs from convert, which returns an instance of the right class as it is; inside a list the
  // same instance fails the whole conversion.
  it('does not take a record element as a map', () => {
    expect(jsonConvert.convertListNotNull('AddressItemEntity', [new AddressItemEntity()])).toEqual([]);
  });
});

describe('the conversion table', () => {
  const NAMES = [
    'AddressItemEntity',
    'CloudCourseEntity',
    'CourseCalendarEntity',
    'CourseScheduleEntity',
    'FeedbackEntity',
    'FeedbackContent',
    'FeedbackContentFile',
    'GoodsRecordItemEntity',
    'GoodsRecordItemVideoGroups',
    'GoodsRecordItemVideoGroupsVideos',
    'HomeBannerEntity',
    'HomeRecommendCourseEntity',
    'HomeRecommendCourseGoodsinfoDTO',
    'IdCardEntity',
    'InformationEntity',
    'InformationLabelEntity',
    'LogisticsRecordEntity',
    'MineProtocolEntity',
    'MyCourseEntity',
    'MyCourseLastWatchContent',
    'MyEvaluateEntity',
    'NationalMajorEntity',
    'NeedEvaluateEntity',
    'OrderDetailGoodsDetailEntity',
    'OrderDetailGoodsDetailServiceEndTimes',
    'OrderDetailGoodsDetailProductInfo',
    'OrderDetailPageEntity',
    'OrderDetailPageGoodsDetails',
    'OrderDetailPageGoodsDetailsDiscountGoods',
    'OrderDetailPageGoodsDetailsGiftGoods',
    'OrderDetailPageGoodsDetailsProductInfo',
    'OrderDetailPageGoodsDetailsServiceEndTimes',
    'OrderDetailPageOrderCloseItem',
    'OrderDetailPageOrderDiscount',
    'OrderDetailPageOrderDiscountDiscounts',
    'OrderDetailPageReceiptItem',
    'OrderDetailPageReceipts',
    'OrderDetailPageStudentAddressDTO',
    'QuestionnaireSurveyEntity',
    'ReservationMajorEntity',
    'ScannerClassInfoEntity',
    'ScannerCourseInfoEntity',
    'StudentClassEntity',
    'StudentClassManagerUserItems',
    'StudentGrantHomeEntity',
    'StudentGrantRecordEntity',
    'StudentSubjectEntity',
    'TimeLineEntity',
    'TimeLineNodes',
    'TimeLineNodesNodeTimeJSON',
    'UnableUnregisterReasonEntity',
    'UnableUnregisterReasonDangerousOperate',
    'UnableUnregisterReasonUnClearedAmount',
    'UnableUnregisterReasonUnFinishedTeaching',
    'WechatAccessTokenEntity',
  ];

  // Compares the keys in insertion order, so a new record class must be added at the same position
  // in both lists. The second check catches a name wired to another class's builder.
  it('holds the 55 record classes in order, each building a record of its own name', () => {
    expect([...JsonConvert.convertFuncMap.keys()]).toEqual(NAMES);
    for (const [name, build] of JsonConvert.convertFuncMap) {
      const record = build({}) as { constructor: { entityName: string } };
      expect(record.constructor.entityName).toBe(name);
    }
  });

  // Building from an empty map shows that missing input doesn't drop keys on writing. The set
  // comparison rules out a key declared twice, and passing the name to expect tells which class
  // failed.
  it('gives every record an empty map that writes every key in order', () => {
    for (const [name, build] of JsonConvert.convertFuncMap) {
      const record = build({}) as { toJson(): Record<string, unknown>; constructor: unknown };
      const keys = keysOf(record.constructor as Parameters<typeof keysOf>[0]);
      expect(Object.keys(record.toJson()), name).toEqual(keys);
      expect(new Set(keys).size, name).toBe(keys.length);
    }
  });
});
