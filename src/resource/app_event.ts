/** Keys of the app-wide event bus; "tokenChange" is used beside them. */
export enum AppEvent {
  login = 'login',
  logout = 'logout',
  toLogin = 'toLogin',
  changeTab = 'changeTab',
  changeClass = 'changeClass',
  hiddenClassModeChange = 'hiddenClassModeChange',
  paySuccess = 'paySuccess',
  paymentNotCompleted = 'paymentNotCompleted',
  closeOrder = 'closeOrder',
  refreshOrderList = 'refreshOrderList',
  userInfoChange = 'userInfoChange',
  courseReservation = 'courseReservation',
}

/**
 * Builds the text from the member's value, so AppEvent.login gives "AppEvent.login"; it matches
 * the member's name only while the two are spelled alike.
 */
export function appEventText(e: AppEvent): string {
  return `AppEvent.${e}`;
}

/**
 * Outside the enum, so appEventText does not accept it, while EventKey admits both.
 */
export const TOKEN_CHANGE = 'tokenChange';
export type EventKey = AppEvent | typeof TOKEN_CHANGE;
