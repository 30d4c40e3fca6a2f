import { TransportError } from '@/platform/http/http_client';
import { DecodeError } from '@/util/json_reader';
import { NO_NETWORK_TEXT } from './error_text';
import { NotNetWorkException } from './not_net_work_exception';
import { ServersInteriorException } from './servers_interior_exception';

/**
 * Whether a failed request may still have been carried out by the service: it went out, and no answer
 * of the service's own came back. That is a time-out (a browser cannot tell a slow connect from an
 * answer that never started, so the connect time-out counts too), a connection lost, a gateway's 5xx
 * page, or an answer that cannot be read. A request refused before it was sent (no network) and an
 * answer with the service's own code (a refusal, an expired login) are surely not carried out.
 */
export function mayHaveBeenCarriedOut(error: unknown): boolean {
  if (error instanceof NotNetWorkException) return true;
  if (error instanceof ServersInteriorException) return error.answerLost;
  if (error instanceof TransportError) {
    if (error.kind === 'badResponse') return (error.response?.status ?? 0) >= 500;
    if (error.kind === 'other') return error.message !== NO_NETWORK_TEXT;
    return error.kind !== 'cancel';
  }
  return error instanceof DecodeError || error instanceof SyntaxError;
}
