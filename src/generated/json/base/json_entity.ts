import { convertMany, convertOne, K, recordKindOf, type Id, type JsonMap, type Kind } from './json_kind';

/**
 * How a field starts and what an absent key does to it:
 * - kept: it has an initial value, which a null or unconvertible key leaves in place;
 * - none: it holds no value until a key converts or a caller assigns it. Reading it meanwhile
 *   gives its kind's neutral value, made once and kept, so a caller may fill it in place; toJson
 *   writes null while that value is still neutral;
 * - null: it starts as null and stays null in the same cases.
 */
type Mode = 'kept' | 'none' | 'null';
type Shape = 'one' | 'list' | 'record' | 'records';

/** One field of a record: its kind, shape, initial value and wire key, stated once. */
export class Field<T> {
  constructor(
    readonly kind: Kind<unknown>,
    readonly shape: Shape,
    readonly initial: () => T,
    readonly mode: Mode = 'kept',
    readonly wireKey?: string,
    readonly nested?: EntityClass,
  ) {}

  /** No initial value. */
  none(): Field<T> {
    return new Field(this.kind, this.shape, this.initial, 'none', this.wireKey, this.nested);
  }

  /** Starts as null and stays null when its key gives nothing. */
  nullable(): Field<T | null> {
    return new Field<T | null>(this.kind, this.shape, () => null, 'null', this.wireKey, this.nested);
  }

  /** Another initial value than the kind's. */
  init(value: T): Field<T> {
    return new Field(this.kind, this.shape, () => value, this.mode, this.wireKey, this.nested);
  }

  /** The JSON key, where it differs from the field's name. */
  key(wireKey: string): Field<T> {
    return new Field(this.kind, this.shape, this.initial, this.mode, wireKey, this.nested);
  }
}

type AnyEntity = { toJson(): JsonMap };
export type EntityClass<T extends AnyEntity = AnyEntity> = (new () => T) & {
  readonly entityName: string;
  fromJson<U>(this: new () => U, json: JsonMap): U;
};

export const str = (): Field<string> => new Field(K.String, 'one', () => '');
export const int = (): Field<number> => new Field(K.int, 'one', () => 0);
/** An integer id; see `Id`. */
export const id = (): Field<Id> => new Field(K.id, 'one', () => 0);
export const real = (): Field<number> => new Field(K.double, 'one', () => 0);
export const bool = (): Field<boolean> => new Field(K.bool, 'one', () => false);
/** A raw JSON value, held exactly as it came; null when its key is absent. */
export const raw = (): Field<unknown> => new Field(K.dynamic, 'one', () => null, 'null');
export const map = (): Field<JsonMap> => new Field(K.Map, 'one', () => ({}));
export const rec = <T extends AnyEntity>(cls: EntityClass<T>): Field<T> =>
  new Field(recordKind(cls), 'record', () => new cls(), 'kept', undefined, cls);

export function list<T extends AnyEntity>(element: EntityClass<T>): Field<T[]>;
export function list<T>(element: Kind<T>): Field<T[]>;
export function list(element: EntityClass | Kind<unknown>): Field<unknown[]> {
  return 'entityName' in element
    ? new Field(recordKind(element), 'records', () => [], 'kept', undefined, element)
    : new Field(element, 'list', () => []);
}

function recordKind<T extends AnyEntity>(cls: EntityClass<T>): Kind<T> {
  return recordKindOf(cls.entityName, (json) => cls.fromJson(json));
}

/**
 * One record of the class, or null: what `jsonConvert.convert` gives for its name, for a caller that
 * should not bring the whole table of names (the first screen).
 */
export function recordOf<T extends AnyEntity>(cls: EntityClass<T>, value: unknown): T | null {
  return convertOne(recordKind(cls), value);
}

/** A list of the class's records, as `jsonConvert.convertListNotNull` gives it for its name. */
export function recordsOf<T extends AnyEntity>(cls: EntityClass<T>, value: unknown): T[] | null {
  return convertMany(recordKind(cls), value);
}

/** A record family's conversion routines, as the table and callers that name them use them. */
export function routines<T extends AnyEntity>(
  cls: EntityClass<T>,
): { fromJson: (json: JsonMap) => T; toJson: (record: T) => JsonMap } {
  return { fromJson: (json) => cls.fromJson(json), toJson: (record) => record.toJson() };
}

type Slot = string | symbol;
type Step = {
  readonly prop: string;
  readonly key: string;
  readonly slot: Slot;
  /** Where the neutral value handed out for an unset field is kept. */
  readonly neutralSlot: symbol;
  readonly field: Field<unknown>;
  readonly many: boolean;
  readonly write: (v: unknown) => unknown;
};
type Bag = Record<Slot, unknown>;

const asIs = (v: unknown): unknown => v;
const recordJson = (v: unknown): unknown => (v === null ? null : (v as AnyEntity).toJson());
const recordsJson = (v: unknown): unknown => (v as AnyEntity[]).map((e) => e.toJson());
const WRITERS: Record<Shape, (v: unknown) => unknown> = {
  one: asIs,
  list: asIs,
  record: recordJson,
  records: recordsJson,
};

const STEPS = Symbol('steps');

function plan(fields: Record<string, Field<unknown>>): Step[] {
  return Object.entries(fields).map(([prop, field]) => ({
    prop,
    key: field.wireKey ?? prop,
    slot: field.mode === 'none' ? Symbol(prop) : prop,
    neutralSlot: Symbol(`${prop} (neutral)`),
    field,
    many: field.shape === 'list' || field.shape === 'records',
    write: WRITERS[field.shape],
  }));
}

type Values<F> = { -readonly [P in keyof F]: F[P] extends Field<infer T> ? T : never };

export type EntityBase<F> = {
  new (): Values<F> & { toJson(): JsonMap };
  readonly entityName: string;
  fromJson<T>(this: new () => T, json: JsonMap): T;
};

/**
 * The base of a record class: typed fields from the schema, the constructor that gives every field
 * its initial value, `fromJson` (the generic reader) and `toJson` (the generic writer), both in the
 * schema's key order.
 */
export function entity<F extends Record<string, Field<unknown>>>(name: string, fields: F): EntityBase<F> {
  const steps = plan(fields);
  class Entity {
    static readonly entityName = name;
    static readonly [STEPS] = steps;

    constructor() {
      const self = this as unknown as Bag;
      for (const s of steps) self[s.slot] = s.field.mode === 'none' ? null : s.field.initial();
    }

    static fromJson<T>(this: new () => T, json: JsonMap): T {
      const record = new this();
      const self = record as unknown as Bag;
      for (const s of steps) {
        const v = json[s.key];
        if (v === undefined || v === null) continue;
        const r = s.many ? convertMany(s.field.kind, v) : convertOne(s.field.kind, v);
        if (r !== null) self[s.slot] = r;
      }
      return record;
    }

    toJson(): JsonMap {
      const self = this as unknown as Bag;
      const out: JsonMap = {};
      for (const s of steps) {
        const v = held(self, s);
        out[s.key] = v === null ? null : s.write(v);
      }
      return out;
    }
  }
  for (const s of steps) {
    if (s.field.mode !== 'none') continue;
    const { slot, field } = s;
    const { neutralSlot } = s;
    Object.defineProperty(Entity.prototype, s.prop, {
      get(this: Bag) {
        const v = this[slot];
        if (v !== null) return v;
        // The same value every time, so writes into it are not lost.
        if (this[neutralSlot] === undefined) this[neutralSlot] = field.initial();
        return this[neutralSlot];
      },
      set(this: Bag, v: unknown) {
        this[slot] = v ?? null;
        this[neutralSlot] = undefined;
      },
    });
  }
  return Entity as unknown as EntityBase<F>;
}

/**
 * A field's own value, or null: an unset field holds the neutral value it handed out only once a
 * caller has filled it in (a record or list that no longer writes as a fresh one).
 */
function held(self: Bag, s: Step): unknown {
  const v = self[s.slot];
  if (v !== null || s.field.mode !== 'none') return v;
  const neutral = self[s.neutralSlot];
  if (neutral === undefined || s.field.shape === 'one') return null;
  const written = JSON.stringify(s.write(neutral));
  return written === JSON.stringify(s.write(s.field.initial())) ? null : neutral;
}

/** Whether a field holds a value of its own (false for a field without initial value not yet filled). */
export function hasValue<T extends AnyEntity>(record: T, field: keyof T & string): boolean {
  const steps = (record.constructor as unknown as Record<symbol, Step[] | undefined>)[STEPS] ?? [];
  const step = steps.find((s) => s.prop === field);
  if (!step) return false;
  return held(record, step) !== null;
}

/** The JSON keys of a record class in its order, with each field's shape and nested class. */
export function schemaOf(
  cls: EntityClass,
): { prop: string; key: string; shape: Shape; mode: Mode; nested?: EntityClass }[] {
  const steps = (cls as unknown as Record<symbol, Step[] | undefined>)[STEPS] ?? [];
  return steps.map((s) => ({
    prop: s.prop,
    key: s.key,
    shape: s.field.shape,
    mode: s.field.mode,
    nested: s.field.nested,
  }));
}

export const keysOf = (cls: EntityClass): string[] => schemaOf(cls).map((s) => s.key);
