/*
 * Exposes two GETs that send no query, built by getBare.
 */
import { getBare } from './api_op';

/** Service agreements to sign. */
export class ApiProtocol {
  static unsignedProtocolNum = getBare('/market/protocol/app/unsignedNum');
  static protocolList = getBare('/market/protocol/app/page');
}
