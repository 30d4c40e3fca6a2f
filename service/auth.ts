import type { Context } from 'hono';
import type { Member } from './fixtures/members';
import type { ServiceState } from './state';

/** The member behind the request's "access-auth-token", if the token is known. */
export function memberOf(c: Context, state: ServiceState): Member | undefined {
  const token = c.req.header('access-auth-token');
  if (!token) return undefined;
  const id = state.tokens.get(token);
  return state.members.find((m) => m.id === id);
}

export function issueToken(state: ServiceState, member: Member): string {
  const token = `tk_${member.id}_${crypto.randomUUID().replaceAll('-', '')}`;
  state.tokens.set(token, member.id);
  return token;
}

/** The service's answer to a form value of the wrong JSON type (see `fieldTypeErrors`). */
export const FIELD_TYPE_TEXT = '参数类型错误';

/** A form value of the wrong JSON type; `fieldTypeErrors` answers it with the service's envelope. */
export class FieldTypeError extends Error {
  constructor() {
    super(FIELD_TYPE_TEXT);
    this.name = 'FieldTypeError';
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a JSON body as a plain object. No body, or one that is not JSON, reads as an empty one (the
 * endpoint's own checks then refuse it); a JSON body that is not an object is refused.
 */
export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return {};
  }
  if (!isJsonObject(body)) throw new FieldTypeError();
  return body;
}

/**
 * The one reading of a text field of a form: a JSON text as it is, missing or null as "", anything else
 * refused. mended: any value was read by its string form, so a password sent as ["abc123456"] logged in.
 */
export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new FieldTypeError();
  return value;
}

/** As `text`, for the few fields the app sends as it received them, a JSON number or a text. */
export function textOrNumber(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value);
}
