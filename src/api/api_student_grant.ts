import { getBare, getWith, postWith } from './api_op';

/** The commission account, the payout partner's real-name verification, withdrawals. */
export class ApiStudentGrant {
  static studentGrantHomeIndex = getBare('/market/customerCommission/app/home');
  static studentGrantAccountInfo = getWith('/market/customerCommission/app/extractSuccessAccount');
  static studentGrantRealNameSmsCode = postWith('/market/customerCommission/app/subSmsCode');
  static studentGrantRealName = postWith('/market/customerCommission/app/realNameZlb');
  static studentGrantAuth = getBare('/market/customerCommission/app/zlbAuthFlag');
  static studentGrantRecord = getWith('/market/customerCommission/app/extractLog');
  static studentGrantApplyWithdrawals = postWith('/market/customerCommission/app/subExtract');
}
