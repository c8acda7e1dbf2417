import { bool, entity, id, int, list, str } from '@/generated/json/base/json_entity';

/** One manager of a class. */
export class StudentClassManagerUserItems extends entity('StudentClassManagerUserItems', {
  classId: id(),
  telephone: str(),
  userId: id(),
  userName: str(),
  userType: int(),
}) {}

/** A class (study group) of the student with its managers. */
export class StudentClassEntity extends entity('StudentClassEntity', {
  classId: id(),
  className: str(),
  groupNum: str(),
  groupQrCode: str(),
  groupType: int(),
  managerUserItems: list(StudentClassManagerUserItems),
  selected: bool(),
}) {}
