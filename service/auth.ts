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

/** Reads a JSON body as a plain object; anything else reads as an empty one. */
export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
