import { getBare, getWith, postWith, type Keys, type Scalar } from './api_op';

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
  /** The forms send every key, absent ones as null; the WeChat path of the withdrawals page only three. */
  static studentGrantApplyWithdrawals = postWith<
    Keys<'canExtractAmount' | 'extractWay'> & {
      [K in 'openId' | 'account' | 'openBank' | 'openBankAddress']?: Scalar | null;
    }
  >('/market/customerCommission/app/subExtract');
}
