import { DecodeError, type JsonReader } from '@/util/json_reader';

/**
 * An enumeration that answers number from 1 in the order of `values` and requests send by name.
 * `read` takes the number under a key and fails the decoding for one outside the range.
 */
export function numberedEnum<const T extends readonly string[]>(values: T) {
  const fromNumber = (n: number): T[number] | undefined => (Number.isInteger(n) ? values[n - 1] : undefined);
  return {
    values,
    fromNumber,
    numberOf: (value: T[number]): number => values.indexOf(value) + 1,
    read(r: JsonReader, key: string): T[number] {
      const n = r.int(key);
      const value = fromNumber(n);
      if (value === undefined) throw new DecodeError(`${r.path}.${key}`, `a kind from 1 to ${values.length}`, n);
      return value;
    },
  };
}
