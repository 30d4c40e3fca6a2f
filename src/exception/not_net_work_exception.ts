/** A connect (or send) time-out. One constant instance; the request pipeline always toasts its text. */
export class NotNetWorkException extends Error {
  static readonly instance = new NotNetWorkException();
  readonly shown = true;

  private constructor() {
    super('服务器连接超时,请检查网络是否正常');
    this.name = 'NotNetWorkException';
  }

  override toString(): string {
    return this.message;
  }
}
