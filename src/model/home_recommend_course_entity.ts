import { entity, int, real, rec, str } from '@/generated/json/base/json_entity';

/** The goods shown for a recommended course. */
export class HomeRecommendCourseGoodsinfoDTO extends entity('HomeRecommendCourseGoodsinfoDTO', {
  goodsId: str(),
  productName: str(),
  productCategory: int(),
  keyword: str(),
  salePrice: real(),
  coverUrl: str(),
}) {}

/** One course of the home tab's recommended or free list; it always has a goods record. */
export class HomeRecommendCourseEntity extends entity('HomeRecommendCourseEntity', {
  recommendId: str(),
  goodsId: str(),
  goodsinfoDTO: rec(HomeRecommendCourseGoodsinfoDTO),
  recommendSort: int(),
  persistent: int(),
  recommendStatus: int(),
  startTime: str(),
  endTime: str(),
}) {}
