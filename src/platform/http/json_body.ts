import { formatDouble } from '@/util/number_format';

/**
 * A number that a JSON body must carry as a floating value: 100 goes out as 100.0. `JSON.stringify`
 * writes whole numbers without a fraction, and the service types some body values as decimals.
 */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** JSON text of a request body, like `JSON.stringify`, except that a `JsonDouble` keeps its fraction. */
export function encodeJsonBody(value: unknown): string {
  if (!containsDouble(value)) return JSON.stringify(value);
  return encode(value) ?? 'null';
}

function containsDouble(value: unknown): boolean {
  if (value instanceof JsonDouble) return true;
  if (Array.isArray(value)) return value.some(containsDouble);
  if (typeof value === 'object' && value !== null) return Object.values(value).some(containsDouble);
  return false;
}

/** undefined for what JSON leaves out of an object (undefined, functions). */
function encode(value: unknown): string | undefined {
  if (value instanceof JsonDouble) return Number.isFinite(value.value) ? formatDouble(value.value) : 'null';
  if (Array.isArray(value)) return `[${value.map((item) => encode(item) ?? 'null').join(',')}]`;
  if (typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON !== 'function') {
    const members: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      const text = encode(item);
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}
