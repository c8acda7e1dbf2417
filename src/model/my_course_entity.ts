import { K } from '@/generated/json/base/json_kind';
import { entity, id, int, list, real, rec, str } from '@/generated/json/base/json_entity';

/** The last watched video of a bought course. */
export class MyCourseLastWatchContent extends entity('MyCourseLastWatchContent', {
  coverUrl: str(),
  maxWatchPoint: int(),
  maxWatchTime: str(),
  orderId: id(),
  productContentId: id(),
  recordDuration: int(),
  saleTime: str(),
  videoId: str(),
  videoTitle: str(),
  watchProgress: real(),
}) {}

/** One recorded course the student has bought. */
export class MyCourseEntity extends entity('MyCourseEntity', {
  amount: real().none(),
  detail: str(),
  goodsCoverUrl: str(),
  goodsId: id(),
  keyword: str(),
  lastWatchContent: rec(MyCourseLastWatchContent),
  orderId: id(),
  productId: id(),
  productCategory: int(),
  productName: str(),
  productTypeId: id(),
  productVersion: int(),
  recordDuration: int(),
  serviceTerminationDate: str(),
  typeName: str(),
  contentNum: int(),
  subjectNames: list(K.String),
  saleStatus: int(),
  serviceEndTime: str(),
  watchProgress: real(),
}) {}
