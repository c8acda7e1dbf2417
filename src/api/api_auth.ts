import { Http, type Params } from '@/utils/http/http';
import { getBare, getWith, postWith } from './api_op';

/** Real-name verification. */
export class ApiAuth {
  static authCount = getBare('/customer/auth/realName/app/times');
  static authResult = getWith('/customer/auth/realName/app/authResult');
  static downloadIdCard = getWith('/customer/auth/realName/downloadIdCard');
  static recognizeIDCard = postWith('/customer/auth/realName/idCardDiscern');
  static startFaceRecognize = (data: Params) => Http.post('/customer/auth/realName/app/face', { ...data, way: 1 });
  static startManualRecognize = postWith('/customer/auth/realName/authArtificial');
  static startMobileRecognize = (data: Params) =>
    Http.post('/customer/auth/realName/app/mobileOperator', { ...data, way: 1 });
  static submitMobileAuth = getWith('/customer/auth/realName/h5/subMobileAuth');
}
