/*
 * Binds the real-name verification endpoints to typed static functions that take the request's
 * keys and optional call options. Most come ready-made from the shared GET and POST builders; the
 * two automatic checks call Http.post themselves because they add a field of their own, and pass
 * the result through toldUnlessShown with the caller's options.
 */
import { Http } from '@/utils/http/http';
import { toldUnlessShown } from '@/utils/http/failure_notice';
import { getBare, getWith, postWith, type CallOptions, type Keys } from './api_op';

/** What both automatic checks send, with `way` 1. */
type Identity = Keys<'backView' | 'frontView' | 'idNumber' | 'realName' | 'mobile'>;

/** Real-name verification. */
export class ApiAuth {
  static authCount = getBare('/customer/auth/realName/app/times');
  static authResult = getWith<Keys<'flowId'>>('/customer/auth/realName/app/authResult');
  static downloadIdCard = getWith<Keys<'back' | 'studentId'>>('/customer/auth/realName/downloadIdCard');
  static recognizeIDCard = postWith<Keys<'frontUrl' | 'backUrl'>>('/customer/auth/realName/idCardDiscern');
  /**
   * `way` follows the spread, so it wins over one in data; false keeps the spinner off.
   */
  static startFaceRecognize = (data: Identity, o: CallOptions = {}) =>
    toldUnlessShown(Http.post('/customer/auth/realName/app/face', { ...data, way: 1 }, false, o.signal), o);
  static startManualRecognize = postWith<Keys<'backView' | 'frontView' | 'idNumber' | 'studentName' | 'studentId'>>(
    '/customer/auth/realName/authArtificial',
  );
  static startMobileRecognize = (data: Identity, o: CallOptions = {}) =>
    toldUnlessShown(Http.post('/customer/auth/realName/app/mobileOperator', { ...data, way: 1 }, false, o.signal), o);
  static submitMobileAuth = getWith<Keys<'flowId' | 'authCode'>>('/customer/auth/realName/h5/subMobileAuth');
}
