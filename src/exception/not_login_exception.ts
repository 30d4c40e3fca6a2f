/**
 * The service says the login has expired (codes 401 and 4000). Two constant instances: `instance`, and
 * `shownInstance` for the answer whose text the request pipeline has toasted while logging the member out.
 */
export class NotLoginException extends Error {
  static readonly instance = new NotLoginException(false);
  static readonly shownInstance = new NotLoginException(true);

  private constructor(readonly shown: boolean) {
    super('登录失效,请重新登录');
    this.name = 'NotLoginException';
  }

  override toString(): string {
    return this.message;
  }
}
