import { entity, str } from '@/generated/json/base/json_entity';

/** What identity-card recognition read from the two photos; three keys differ from their fields. */
export class IdCardEntity extends entity('IdCardEntity', {
  address: str(),
  gender: str(),
  idNumber: str(),
  dateBirth: str().key('date_birth'),
  name: str(),
  nationality: str(),
  expirationDate: str().key('expiration_date'),
  issuingAuthority: str().key('issuing_authority'),
}) {}
