/*
 * Makes separate JSON readers and writers for a recommended course and for the goods information
 * it carries in `goodsinfoDTO`, with one `routines` call for each class.
 */
import { routines } from '@/generated/json/base/json_entity';
import { HomeRecommendCourseEntity, HomeRecommendCourseGoodsinfoDTO } from '@/model/home_recommend_course_entity';

export const { fromJson: $HomeRecommendCourseGoodsinfoDTOFromJson, toJson: $HomeRecommendCourseGoodsinfoDTOToJson } =
  routines(HomeRecommendCourseGoodsinfoDTO);
export const { fromJson: $HomeRecommendCourseEntityFromJson, toJson: $HomeRecommendCourseEntityToJson } =
  routines(HomeRecommendCourseEntity);
