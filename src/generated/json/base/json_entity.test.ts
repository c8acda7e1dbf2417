/*
 * Checks the JSON conversion layer mostly with generated input, for every record class in the
 * converter's table. The classes are recovered from the table's builders, and their schemas drive
 * both the random JSON and the list of fields to test, so a newly registered class is covered
 * without a test of its own. The properties are that conversion doesn't throw and that a record
 * survives being written and read again. Fixed cases then cover fields without an initial value,
 * and the agreement between the table-free helpers and the converter.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { logger } from '@/config/logger';
import { JsonConvert, jsonConvert, type TypeName } from './json_convert_content';
import { hasValue, recordOf, recordsOf, schemaOf, type EntityClass } from './json_entity';
import { HomeRecommendCourseEntity } from '@/model/home_recommend_course_entity';
import type { JsonMap } from './json_kind';
import { OrderDetailPageEntity, OrderDetailPageReceipts } from '@/model/order_detail_page_entity';

type Entity = { toJson(): JsonMap };
/**
 * Each builder is run on an empty map just to reach the class behind it, so a builder has to
 * accept `{}` and return an instance of its record class.
 */
const classes = [...JsonConvert.convertFuncMap.values()].map(
  (build) => (build({}) as Entity).constructor as EntityClass,
);

// Leaf values as servers send them, right and wrong: numbers, digit texts, long ids, empty texts.
const leaf = fc.oneof(
  fc.jsonValue({ maxDepth: 1 }),
  fc.integer().map(String),
  fc.double().map(String),
  fc.bigInt({ min: 2n ** 53n, max: 2n ** 64n }).map(String),
  fc.constantFrom('', 'true', '1', '0', 'NaN', 'abc', '2024-03-01'),
);

// A map with the record's keys (some left out), nested maps and lists following its schema.
function recordJson(cls: EntityClass, depth = 0): fc.Arbitrary<JsonMap> {
  const parts: Record<string, fc.Arbitrary<unknown>> = {};
  for (const f of schemaOf(cls)) {
    // Nesting stops at depth 3, where record fields get plain leaves instead. Generators are built
    // eagerly, so without the limit a schema that contains itself would recurse forever.
    const nested = f.nested && depth < 3 ? recordJson(f.nested, depth + 1) : null;
    // The leaf alternative puts a value of the wrong shape where a record or list belongs, which
    // exercises the failure paths too.
    if (f.shape === 'record' && nested) parts[f.key] = fc.oneof(nested, leaf);
    else if (f.shape === 'records' && nested) parts[f.key] = fc.oneof(fc.array(nested, { maxLength: 3 }), leaf);
    else if (f.shape === 'list') parts[f.key] = fc.oneof(fc.array(leaf, { maxLength: 3 }), leaf);
    else parts[f.key] = leaf;
  }
  // No key is required, so the absent-key path, where a field keeps its starting state, is
  // generated as well.
  return fc.record(parts, { requiredKeys: [] });
}

const names = [...JsonConvert.convertFuncMap.keys()] as TypeName[];
const typeNames = fc.constantFrom<TypeName>(
  'String',
  'int',
  'double',
  'bool',
  'DateTime',
  'dynamic',
  'Map',
  'Map<String, dynamic>',
  ...names,
);

describe('conversion never throws', () => {
  it('convert and convertListNotNull of any JSON value for any requested type', () => {
    // Failed conversions write a debug line each, and random input fails often, so the logger is
    // silenced.
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    fc.assert(
      fc.property(typeNames, fc.jsonValue(), (type, value) => {
        // There is no assertion on the result: an exception alone makes the property fail.
        jsonConvert.convert(type, value);
        const list = jsonConvert.convertListNotNull(type, value);
        expect(list === null || Array.isArray(list)).toBe(true);
      }),
    );
  });

  it.each(classes.map((c) => [c.entityName, c] as const))('%s.fromJson of any map', (_name, cls) => {
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    // Schema-shaped maps reach the nested readers, while the dictionaries bring arbitrary keys
    // that a schema may not know.
    fc.assert(
      fc.property(fc.oneof(recordJson(cls), fc.dictionary(fc.string(), fc.jsonValue())), (json) => {
        const record = cls.fromJson(json);
        expect(() => record.toJson()).not.toThrow();
      }),
      { numRuns: 60 },
    );
  });
});

describe('round trip', () => {
  it.each(classes.map((c) => [c.entityName, c] as const))('%s: fromJson(toJson(r)) equals r', (_name, cls) => {
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    fc.assert(
      fc.property(recordJson(cls), (json) => {
        // The comparison starts from the record and not from the raw JSON, because reading
        // normalizes: an integer field given '12.7' holds 12, and from then on 12 has to stay 12.
        const record = cls.fromJson(json);
        const again = cls.fromJson(record.toJson());
        // `toEqual` counts NaN as equal to NaN, which is needed because the leaf text 'NaN'
        // becomes that number in a double field.
        expect(again).toEqual(record);
        expect(again.toJson()).toEqual(record.toJson());
      }),
      { numRuns: 60 },
    );
  });
});

describe('fields without an initial value', () => {
  it('keep what a caller writes into the neutral value of an unset record or list', () => {
    const r = new OrderDetailPageEntity();
    // Two reads have to give the same object; if the getter built a fresh one each time, the
    // writes below would be lost.
    expect(r.goodsDetails).toBe(r.goodsDetails);
    r.goodsDetails.areaName = 'x';
    r.receipts.push(new OrderDetailPageReceipts());
    expect(r.goodsDetails.areaName).toBe('x');
    expect(r.receipts).toHaveLength(1);
    // Nothing was assigned to the field, yet it counts as set: its neutral record now writes
    // differently from a fresh one, since `areaName` is 'x'.
    expect(hasValue(r, 'goodsDetails')).toBe(true);
    const json = r.toJson();
    expect((json.goodsDetails as Record<string, unknown>).areaName).toBe('x');
    expect(json.receipts).toHaveLength(1);
    // Read but left as it was: still unset.
    expect(r.orderDiscount.discounts).toEqual([]);
    // The read above created neutral values on two levels, the discount record and its list, and
    // both still write like fresh ones.
    expect(hasValue(r, 'orderDiscount')).toBe(false);
    expect(json.orderDiscount).toBeNull();
    // An assignment replaces the kept value.
    const other = new OrderDetailPageEntity().goodsDetails;
    // The setter drops the neutral record that held 'x', so the old content can't show through
    // again.
    r.goodsDetails = other;
    expect(r.goodsDetails).toBe(other);
  });

  // One row per field in mode 'none', as title, class and schema entry; the title comes first
  // because `%s` prints it.
  const unset = classes.flatMap((cls) =>
    schemaOf(cls)
      .filter((f) => f.mode === 'none')
      .map((f) => [`${cls.entityName}.${f.prop}`, cls, f] as const),
  );

  it('are the ones the records list', () => {
    // Both sides are sorted, so only membership counts. Adding or removing `none()` on a schema
    // field means updating this list.
    expect(unset.map(([name]) => name).sort()).toEqual(
      [
        'GoodsRecordItemVideoGroupsVideos.watchProgress',
        'MyCourseEntity.amount',
        'CloudCourseEntity.moreVideos',
        'CloudCourseEntity.files',
        'CloudCourseEntity.programFlag',
        ...['amount', 'arrears', 'goodsDetails', 'orderCloseItem', 'orderDiscount', 'payment', 'receiptItem']
          .concat(['receipts', 'studentAddressDTO'])
          .map((f) => `OrderDetailPageEntity.${f}`),
        ...['discountGoods', 'giftGoods', 'productInfo', 'salePrice', 'serviceEndTimes', 'standardPrice'].map(
          (f) => `OrderDetailPageGoodsDetails.${f}`,
        ),
        ...['discountMoney', 'discountValue', 'salePrice'].map((f) => `OrderDetailPageGoodsDetailsDiscountGoods.${f}`),
        'OrderDetailPageGoodsDetailsGiftGoods.salePrice',
        'OrderDetailPageGoodsDetailsProductInfo.standardPrice',
        'OrderDetailPageGoodsDetailsProductInfo.unitPrice',
        ...['discountActivityAmount', 'discountGoodsAmount', 'discounts'].map(
          (f) => `OrderDetailPageOrderDiscount.${f}`,
        ),
        'OrderDetailPageOrderDiscountDiscounts.discountAmount',
        'OrderDetailPageOrderDiscountDiscounts.discountValue',
        'OrderDetailPageReceiptItem.discount',
        'OrderDetailPageReceiptItem.payment',
        'OrderDetailPageReceipts.payment',
        'OrderDetailGoodsDetailEntity.salePrice',
        'TimeLineNodes.nodeTimeJSON',
        'StudentGrantRecordEntity.commission',
        'StudentGrantRecordEntity.orderAmount',
        'StudentGrantRecordEntity.payment',
      ].sort(),
    );
  });

  it.each(unset)('%s reads as a neutral value and writes null until it holds one', (_name, cls, f) => {
    // With an empty map no key converts, so each field is still in its starting state.
    const record = cls.fromJson({}) as unknown as Record<string, unknown> & Entity;
    const neutral = record[f.prop];
    // Zero is the expected neutral for every single-value field, so these are all numeric; a text
    // or boolean field in mode 'none' would need its own branch.
    if (f.shape === 'record') expect(neutral).toBeInstanceOf(f.nested);
    else if (f.shape === 'one') expect(neutral).toBe(0);
    else expect(neutral).toEqual([]);
    // Every read gives the same value, and reading alone does not set the field.
    expect(record[f.prop]).toBe(neutral);
    expect(hasValue(record, f.prop)).toBe(false);
    expect(record.toJson()[f.key]).toBeNull();

    // Assigning even the untouched neutral value makes it the field's own: a number now writes 0
    // instead of null, because a filled slot isn't compared with a fresh value.
    record[f.prop] = neutral;
    expect(hasValue(record, f.prop)).toBe(true);
    expect(record.toJson()[f.key]).not.toBeNull();
  });
});

describe('recordOf and recordsOf', () => {
  // The first screen converts without the table of names: the same answers as the table gives.
  it.each([
    ['a record', { recommendId: '7', goodsinfoDTO: { goodsId: 'g1', salePrice: '9.9' } }],
    ['null', null],
    ['a list where a record belongs', [{ recommendId: '7' }]],
    ['a text', 'x'],
  ])('one: %s', (_, value) => {
    // Both sides end in `convertOne` and differ in where the builder comes from, the class or the
    // table. A list or a text is no JSON map, so those rows give null.
    expect(recordOf(HomeRecommendCourseEntity, value)).toEqual(jsonConvert.convert('HomeRecommendCourseEntity', value));
  });

  it.each([
    ['records', [{ recommendId: '7' }, { recommendId: '8', recommendSort: '2' }]],
    ['null', null],
    ['no list', { recommendId: '7' }],
    ['a null element', [{ recommendId: '7' }, null]],
    ['an element that is no record', [{ recommendId: '7' }, 3]],
  ])('list: %s', (_, value) => {
    // The last two rows expect an empty list on both sides, not the one good record, as a single
    // bad element discards the rest. Only null gives null; a lone map gives an empty list.
    expect(recordsOf(HomeRecommendCourseEntity, value)).toEqual(
      jsonConvert.convertListNotNull('HomeRecommendCourseEntity', value),
    );
  });
});
