import { entity, int, str } from '@/generated/json/base/json_entity';

/** One picture of the home tab's banner carousel. */
export class HomeBannerEntity extends entity('HomeBannerEntity', {
  bannerId: str(),
  imagePreviewUrl: str(),
  imageUrl: str(),
  title: str(),
  sort: int(),
  url: str(),
}) {}
