/** A failure that carries a text for the member: the server's "msg", or a fixed text of the pipeline. */
export class ServersInteriorException extends Error {
  constructor(readonly value: unknown) {
    super(String(value));
    this.name = 'ServersInteriorException';
  }

  override toString(): string {
    return this.message;
  }
}
