/*
 * Checks how records for the home tab, news, deliveries, addresses and time lines are read from
 * loosely typed JSON and written back. Most cases convert a small object by class name and look at
 * a single field, so each fixes one rule: a default, a number given as text, a renamed key or a
 * missing part. Two kinds of missing object are told apart here, those written back with defaults
 * and those written as null.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { hasValue } from '@/generated/json/base/json_entity';
import { TimeLineNodesNodeTimeJSON } from './time_line_entity';

describe('home, catalogue and delivery records', () => {
  // The defaults are not the usual 0 and empty text: `degreeType` starts at 1 and `majorId` at -1.
  it('a national major starts at 1, empty and -1, written in its order', () => {
    expect(jsonConvert.convert('NationalMajorEntity', {})?.toJson()).toEqual({ degreeType: 1, major: '', majorId: -1 });
    // `toEqual` ignores key order, so the order is compared on its own, with only the last key
    // given in the input.
    expect(Object.keys(jsonConvert.convert('NationalMajorEntity', { majorId: 5 })!.toJson())).toEqual([
      'degreeType',
      'major',
      'majorId',
    ]);
  });

  // An integer field drops the fraction instead of rounding, so "7.9" gives 7; a text that is no
  // number gives 0.
  it.each([
    ['7', 7],
    ['7.9', 7],
    ['abc', 0],
  ])('banner sort %j gives %j', (sort, expected) => {
    expect(jsonConvert.convert('HomeBannerEntity', { sort })?.sort).toBe(expected);
  });

  // A real field keeps the fraction that an integer field would drop: "12.5" stays 12.5.
  it.each([
    [12, 12],
    ['12.5', 12.5],
    ['', 0],
    ['abc', 0],
  ])('salePrice %j gives %j', (salePrice, expected) => {
    expect(jsonConvert.convert('HomeRecommendCourseGoodsinfoDTO', { salePrice })?.salePrice).toBe(expected);
  });

  // The same key has a different type in each record, so the two values can't be compared with
  // `===` without a conversion.
  it('inputUserId is a text in logistics records and an integer in news', () => {
    expect(jsonConvert.convert('LogisticsRecordEntity', { inputUserId: 15 })?.inputUserId).toBe('15');
    expect(jsonConvert.convert('InformationEntity', { inputUserId: '15' })?.inputUserId).toBe(15);
  });

  it('news keeps "source" on the wire and xSource in the record', () => {
    // `xSource` is given as a decoy: the result 2 comes from `source`, and 9 is ignored.
    const news = jsonConvert.convert('InformationEntity', { source: '2', xSource: 9 })!;
    expect(news.xSource).toBe(2);
    const json = news.toJson();
    expect(json).toHaveProperty('source', 2);
    expect(json).not.toHaveProperty('xSource');
  });

  it.each([undefined, null])('a recommended course without goods information (%j) still has one', (goodsinfoDTO) => {
    const course = jsonConvert.convert('HomeRecommendCourseEntity', { goodsinfoDTO })!;
    expect(course.goodsinfoDTO.toJson()).toEqual({
      goodsId: '',
      productName: '',
      productCategory: 0,
      keyword: '',
      salePrice: 0,
      coverUrl: '',
    });
    // The default object is written out in full, unlike the `nodeTimeJSON` of a time line node,
    // which is written as null.
    expect(course.toJson().goodsinfoDTO).toEqual(course.goodsinfoDTO.toJson());
  });

  // One bad element costs the whole list: the valid node 报名 is dropped together with the 3.
  it('time line: no nodes gives an empty list, a node that is no object empties it', () => {
    expect(jsonConvert.convert('TimeLineEntity', {})?.nodes).toEqual([]);
    expect(jsonConvert.convert('TimeLineEntity', { nodes: [{ nodeName: '报名' }, 3] })?.nodes).toEqual([]);
  });

  // No conversion takes place for `nodeNum`, so 5 and "5" stay different and a reader has to
  // handle a number, a text and null.
  it('raw values stay as they came; a missing one is null and written as null', () => {
    expect(jsonConvert.convert('TimeLineEntity', { nodeNum: 5 })?.nodeNum).toBe(5);
    expect(jsonConvert.convert('TimeLineEntity', { nodeNum: '5' })?.nodeNum).toBe('5');
    const none = jsonConvert.convert('TimeLineEntity', {})!;
    expect(none.nodeNum).toBeNull();
    expect(none.toJson()).toHaveProperty('nodeNum', null);
  });

  // Reading `nodeTimeJSON` gives an object in either case, so `.date` needs no null check. Only
  // `hasValue` and the written null show that the reply had none.
  it('a node without a time object reads an empty one and writes null', () => {
    const line = jsonConvert.convert('TimeLineEntity', {
      nodes: [{ nodeTimeType: 1 }, { nodeTimeType: '2', nodeTimeJSON: { start: '3月', end: '4月' } }],
    })!;
    const [first, second] = line.nodes;
    expect(first!.nodeTimeJSON).toBeInstanceOf(TimeLineNodesNodeTimeJSON);
    expect(first!.nodeTimeJSON.date).toBe('');
    expect(hasValue(first!, 'nodeTimeJSON')).toBe(false);
    expect(first!.toJson().nodeTimeJSON).toBeNull();
    // The second node shows the opposite case: the text "2" becomes the number 2, and the given
    // start and end are kept.
    expect([second!.nodeTimeType, second!.nodeTimeJSON.start, second!.nodeTimeJSON.end]).toEqual([2, '3月', '4月']);
  });

  // The default address is marked by the number 1, so a text left unconverted would fail a strict
  // comparison with it.
  it('defaultFlag given as the text "1" marks the default address', () => {
    expect(jsonConvert.convertListNotNull('AddressItemEntity', [{ defaultFlag: '1' }])?.[0]?.defaultFlag).toBe(1);
  });
});
