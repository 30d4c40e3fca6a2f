import { DecodeError } from '@/util/json_reader';
import type { BaseResult } from './base_result';

/** The address of a file the service stored on upload: the answer's "data", a non-empty text. */
export function storedFileAddress(result: BaseResult): string {
  if (typeof result.data !== 'string' || result.data === '') {
    throw new DecodeError('$.data', 'the stored file address', result.data);
  }
  return result.data;
}
