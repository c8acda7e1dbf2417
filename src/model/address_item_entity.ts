import { entity, id, int, str } from '@/generated/json/base/json_entity';

/** One delivery address of the user's address book; `defaultFlag` 1 marks the default one. */
export class AddressItemEntity extends entity('AddressItemEntity', {
  defaultFlag: int(),
  mailAddress: str(),
  receiptMobile: str(),
  receiptName: str(),
  studentAddressId: id(),
  studentId: id(),
}) {}
