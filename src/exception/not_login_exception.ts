/** The service says the login has expired (codes 401 and 4000). One constant instance. */
export class NotLoginException extends Error {
  static readonly instance = new NotLoginException();

  private constructor() {
    super('登录失效,请重新登录');
    this.name = 'NotLoginException';
  }

  override toString(): string {
    return this.message;
  }
}
