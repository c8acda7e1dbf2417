import { entity, str } from '@/generated/json/base/json_entity';

/** A major that can be chosen when booking a one-to-one class. */
export class ReservationMajorEntity extends entity('ReservationMajorEntity', {
  majorId: str(),
  majorCodeName: str(),
}) {}
