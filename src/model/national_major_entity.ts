import { entity, id, int, str } from '@/generated/json/base/json_entity';

/** The exam major chosen on the score-line page; an empty `major` means none is chosen yet. */
export class NationalMajorEntity extends entity('NationalMajorEntity', {
  degreeType: int().init(1),
  major: str(),
  majorId: id().init(-1),
}) {}
