/** The text of a receive time-out: the answer began but did not finish in time. */
export const RECEIVE_TIMEOUT_TEXT = '服务器繁忙,请稍候重式';

/**
 * A failure that carries a text for the member: the server's "msg", or a fixed text of the pipeline.
 * `shown` tells whether the pipeline has toasted that text already; `answerLost` that the request went
 * out but its answer did not come back readable (a receive time-out, a status without the envelope), so
 * the service may have carried it out.
 */
export class ServersInteriorException extends Error {
  readonly shown: boolean;
  readonly answerLost: boolean;

  constructor(
    readonly value: unknown,
    options: { shown?: boolean; answerLost?: boolean } = {},
  ) {
    super(String(value));
    this.name = 'ServersInteriorException';
    this.shown = options.shown ?? false;
    this.answerLost = options.answerLost ?? false;
  }

  override toString(): string {
    return this.message;
  }
}
