import { entity, str } from '@/generated/json/base/json_entity';

/** One label (tab) of the home tab's news block. */
export class InformationLabelEntity extends entity('InformationLabelEntity', {
  labelId: str(),
  labelName: str(),
}) {}
