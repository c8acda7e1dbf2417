// What a caller hands to each route and what its page receives, both read off the route's one
// definition in routes.tsx: a push and a page's props are checked by the compiler against it.
import type { AddressItemEntity } from '@/model/address_item_entity';
import type { AnyField, ArgSchema } from './route_readers';
import type { routeTable } from './routes';

export type Query = Record<string, string>;

/** The delivery-address record the address book hands to its picker callback. */
export type AddressRecord = AddressItemEntity;

/** One teaching stage of an order, as the booking page reads and marks it. */
export type OfferClassStage = {
  courseName?: string;
  teachingCourseId?: string | number;
  version?: number;
  /** One-to-one hours left in the stage. */
  oneToOneRestPeriod?: number;
  /** Written by the booking page and its stage picker. */
  isSelected?: boolean;
  [key: string]: unknown;
};

/** The order a one-to-one class is booked for. */
export type OfferClassOrder = {
  orderId?: string | number;
  goodsId?: string | number;
  productName?: string;
  teachingCourseItems?: OfferClassStage[];
  [key: string]: unknown;
};

/** A registered booking as the server's detail returns it. */
export type OfferClassBooking = {
  /** 1 a single subject, 2 a major course. */
  type?: number;
  subjectName?: string;
  majorName?: string;
  reservationDate?: string;
  reservationPeriod?: string | number;
  productName?: string;
  courseName?: string;
  [key: string]: unknown;
};

/** Read by the address-information page, not shown. */
export type OrderAddressInfoExtra = { address?: string };

/** Query entries a chooser sends with its list request (e.g. universityId, majorStatus). */
export type ChooserQuery = Record<string, string | number | boolean>;

type Table = typeof routeTable;
export type RouteName = keyof Table;

type SchemaOf<N extends RouteName> = Table[N]['args'];
type Flat<T> = { [K in keyof T]: T[K] };
type OutOf<F> = F extends { read: (v: unknown, k: string) => infer O } ? O : never;
type KeyOf<F, P> = F extends { key: infer K extends string } ? K : P;

/** The caller-side keys of a schema from one source, required or not. */
type Entries<S extends ArgSchema, Src extends AnyField['src'], Req extends boolean> = Flat<{
  [P in keyof S as S[P] extends { src: Src; required: Req } ? KeyOf<S[P], P> : never]: S[P]['input'];
}>;
type Part<Name extends string, Req, Opt, Loose> = [keyof Req | keyof Opt] extends [never]
  ? { [K in Name]?: Loose }
  : [keyof Req] extends [never]
    ? { [K in Name]?: Partial<Opt> }
    : { [K in Name]: [keyof Opt] extends [never] ? Req : Flat<Req & Partial<Opt>> };

type WholeIn<S extends ArgSchema> = { [P in keyof S]: S[P] extends { src: 'whole' } ? S[P]['input'] : never }[keyof S];

type QueryPart<S extends ArgSchema> = Part<'query', Entries<S, 'query', true>, Entries<S, 'query', false>, Query>;
type ExtraPart<S extends ArgSchema> = [WholeIn<S>] extends [never]
  ? Part<'extra', Entries<S, 'extra', true>, Entries<S, 'extra', false>, unknown>
  : { extra?: WholeIn<S> };

/** What a push of the route takes. */
export type PushOptions<N extends RouteName> = Flat<QueryPart<SchemaOf<N>> & ExtraPart<SchemaOf<N>>>;

/** What the route's page receives: `export function GoodsDetailPage(props: PageProps<'goods_detail'>)`. */
export type PageProps<N extends RouteName> = Flat<{ [P in keyof SchemaOf<N>]: OutOf<SchemaOf<N>[P]> }>;

type HasRequired<O> = object extends O ? false : true;

/** [name, options] pairs: options may be left out only where nothing is required. */
export type PushArgs = {
  [N in RouteName]: HasRequired<PushOptions<N>> extends true
    ? [name: N, opts: PushOptions<N>]
    : [name: N, opts?: PushOptions<N>];
}[RouteName];
