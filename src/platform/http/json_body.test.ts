/*
 * Checks the JSON text that encodeJsonBody gives for bodies with and without JsonDouble values,
 * each row pairing a body with its exact text.
 */
import { describe, expect, it } from 'vitest';
import { encodeJsonBody, JsonDouble } from './json_body';

describe('encodeJsonBody', () => {
  it.each<[string, unknown, string]>([
    ['a whole double', { money: new JsonDouble(100) }, '{"money":100.0}'],
    ['a fractional double', { money: new JsonDouble(0.1) }, '{"money":0.1}'],
    ['a double that is not finite', { money: new JsonDouble(Number.NaN) }, '{"money":null}'],
    [
      'doubles among other values, key order kept',
      { a: 'x', b: [new JsonDouble(2), 3], c: undefined, d: null, e: { f: new JsonDouble(-1.5) } },
      '{"a":"x","b":[2.0,3],"d":null,"e":{"f":-1.5}}',
    ],
    [
      'a body without doubles, as JSON.stringify',
      { id: null, n: 100, t: '文', u: undefined },
      '{"id":null,"n":100,"t":"文"}',
    ],
  ])('writes %s', (_label, body, text) => {
    // Text is compared, not parsed values, because 100.0 and 100 parse to the same number and a
    // lost fraction would go unnoticed.
    expect(encodeJsonBody(body)).toBe(text);
    expect(JSON.parse(text)).toBeTypeOf('object');
  });
});
