import { bool, entity, id, str } from '@/generated/json/base/json_entity';

/** The class named by a scanned join-class code; `exist` means the user is in it already. */
export class ScannerClassInfoEntity extends entity('ScannerClassInfoEntity', {
  classId: id(),
  className: str(),
  examYear: str(),
  userName: str(),
  exist: bool(),
}) {}
