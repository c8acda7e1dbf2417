// What each page receives from its route's builder (the builders live in routes.tsx).
import type { AddressRecord } from './route_args';

export type LoginPageProps = { isPopBack: boolean; isAgree: boolean };
/**
 * The callback is required, so the page may call it without a check, while params is unknown and
 * has to be narrowed before use.
 */
export type RegisterPageProps = {
  isAgree: boolean;
  autoSendCode: boolean;
  callback: (agreed: boolean) => void;
  params: unknown;
};
export type NewsDetailPageProps = { infoId: string };
export type GoodsDetailPageProps = { goodsId: string };
export type OrderCreatePageProps = { goodsId: string };
/** The route's extra object, handed on unchanged. */
export type ExtraPageProps = { extra: unknown };
/**
 * Nothing here is optional: the builder has to supply all five, with the three indexes already
 * numbers rather than query text.
 */
export type CourseDetailPageProps = {
  orderId: string;
  groupIndex: number;
  sectionIndex: number;
  itemIndex: number;
  lastVideoId: string;
};
export type RecognitionPageProps = { url: string; flowId: string };
export type UrlPageProps = { url: string };
export type SignProtocolCompletedPageProps = { protocolId: string };
export type RealNameCompletedPageProps = { flowId: string };
/**
 * Carries much the same data as StudentGrantPhoneAuthPageProps under other keys (realName,
 * backView and frontView against name, backUrl and frontUrl), so one cannot stand in for the
 * other.
 */
export type RealNamePhonePageProps = { realName: string; idNumber: string; backView: string; frontView: string };
export type OrderDetailPageProps = { orderId: string; productType: number };
export type OrderIdPageProps = { orderId: string };
/** Absent stays absent. */
export type OrderAddressPageProps = { name?: string; phone?: string; address?: string; orderId: string };
/**
 * Left unknown, so the compiler makes the page check the shape before it reads a field.
 */
export type UniversityChoosePageProps = { extra: unknown };
export type SecondCollegeChoosePageProps = { query: unknown };
export type MajorChoosePageProps = { query: unknown; fallback: boolean };
export type StudentGrantPhoneAuthPageProps = {
  phone: string;
  name: string;
  idNumber: string;
  backUrl: string;
  frontUrl: string;
};
export type StudentGrantAuthCompletedPageProps = { authSuccess: boolean };
export type WithdrawalTypePageProps = { type: number; amount: number };
/**
 * Without the callback there is nobody to hand a chosen address to, so the page must check for it
 * before calling.
 */
export type AddressManagerPageProps = { onSelectedAddress?: (address: AddressRecord) => void };
/** Each "" when absent. */
export type AddAddressPageProps = { name: string; phone: string; address: string; addressID: string };
export type PCLoginPageProps = { uuid: string };
export type IdPageProps = { id: string };
/** The screenshot to attach, when the screenshot overlay sent the user here. */
export type FeedbackPageProps = { imageFilePath?: string };
