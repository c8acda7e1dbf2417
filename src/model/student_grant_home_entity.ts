import { entity, real, str } from '@/generated/json/base/json_entity';

/** The student-grant balances (yuan) and the identity data stored for payouts. */
export class StudentGrantHomeEntity extends entity('StudentGrantHomeEntity', {
  canExtractAmount: real(),
  haveExtractAmount: real(),
  checkingAmount: real(),
  accumulatedAmount: real(),
  frontUrl: str(),
  backUrl: str(),
  studentId: str(),
  studentName: str(),
  idNumber: str(),
  mobile: str(),
}) {}
