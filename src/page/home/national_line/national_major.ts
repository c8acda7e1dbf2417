import { NationalMajorEntity } from '@/model/national_major_entity';
import { isPlainObject } from '@/utils/plain_object';
import { readRows } from '@/utils/read_rows';

/** A changed copy: the page never changes a choice in place. */
export function withMajor(
  from: NationalMajorEntity,
  patch: { degreeType?: number; major?: string },
): NationalMajorEntity {
  const next = NationalMajorEntity.fromJson(from.toJson());
  if (patch.degreeType !== undefined) next.degreeType = patch.degreeType;
  if (patch.major !== undefined) next.major = patch.major;
  return next;
}

/**
 * The server's setting laid over the stored choice: null or an empty map changes nothing; a null or
 * absent degree type reads 1; a setting without "major" keeps the major.
 */
export function mergeServerSetting(stored: NationalMajorEntity, data: unknown): NationalMajorEntity {
  if (!isPlainObject(data) || Object.keys(data).length === 0) return stored;
  const degreeType = typeof data.degreeType === 'number' && Number.isInteger(data.degreeType) ? data.degreeType : 1;
  const patch: { degreeType: number; major?: string } = { degreeType };
  if ('major' in data) patch.major = typeof data.major === 'string' ? data.major : '';
  return withMajor(stored, patch);
}

/** The major list: its texts only, in order; null when it is no list of texts. */
export function majorNamesOf(data: unknown): string[] | null {
  return readRows(data, (m) => (typeof m === 'string' ? m : null));
}
