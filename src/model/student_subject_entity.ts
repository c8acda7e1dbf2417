import { entity, str } from '@/generated/json/base/json_entity';

/** One subject tab of the cloud classroom. */
export class StudentSubjectEntity extends entity('StudentSubjectEntity', {
  subjectId: str(),
  subjectName: str(),
}) {
  constructor(subjectId = '', subjectName = '') {
    super();
    this.subjectId = subjectId;
    this.subjectName = subjectName;
  }
}
