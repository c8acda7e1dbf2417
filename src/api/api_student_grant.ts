import { getBare, getWith, postWith, type Keys } from './api_op';

/** The commission account, the payout partner's real-name verification, withdrawals. */
export class ApiStudentGrant {
  static studentGrantHomeIndex = getBare('/market/customerCommission/app/home');
  static studentGrantAccountInfo = getWith<Keys<'extractWay'>>('/market/customerCommission/app/extractSuccessAccount');
  static studentGrantRealNameSmsCode = postWith<Keys<'code'>>('/market/customerCommission/app/subSmsCode');
  static studentGrantRealName = postWith<Keys<'studentName' | 'idNumber' | 'mobile' | 'frontUrl' | 'backUrl'>>(
    '/market/customerCommission/app/realNameZlb',
  );
  static studentGrantAuth = getBare('/market/customerCommission/app/zlbAuthFlag');
  static studentGrantRecord = getWith<Keys<'page' | 'paramFlag'>>('/market/customerCommission/app/extractLog');
  static studentGrantApplyWithdrawals = postWith<
    Keys<'canExtractAmount' | 'extractWay' | 'openId', 'account' | 'openBank' | 'openBankAddress'>
  >('/market/customerCommission/app/subExtract');
}
