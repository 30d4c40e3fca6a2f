import type { Context } from 'hono';
import { bodyOf, text } from '../auth';
import { fail, ok } from '../envelope';
import type { RouteModule, Service } from '../service';

/**
 * The stand-in sends no real SMS: every code it "sends" is one fixed development code, taken from the
 * setting STAND_IN_SMS_CODE ("123456" when unset). Since that code is a development setting and no secret,
 * the stand-in logs it so a developer can type it.
 */
export function developmentSmsCode(): string {
  const fromEnv = typeof process !== 'undefined' ? process.env.STAND_IN_SMS_CODE : undefined;
  return fromEnv !== undefined && fromEnv !== '' ? fromEnv : '123456';
}

export type SmsPurpose = 'register' | 'forgetPass' | 'updatePass' | 'forgetJyPass';

const CODE_VALID_MS = 10 * 60 * 1000;
export const PHONE = /^1[3-9]\d{9}$/;

function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

function send(c: Context, service: Service, purpose: SmsPurpose, phone: string) {
  service.state.smsSent.set(`${purpose}:${phone}`, Date.now());
  if (!service.options.testMode) {
    console.log(`[stand-in] 短信验证码(${purpose})已发送至 ${maskPhone(phone)}，开发验证码: ${developmentSmsCode()}`);
  }
  return ok(c, null, '验证码已发送');
}

/** Whether `code` is the one sent to `phone` for `purpose` within its ten minutes; a good code is used up. */
export function takeSmsCode(service: Service, purpose: SmsPurpose, phone: string, code: string): boolean {
  const key = `${purpose}:${phone}`;
  const sentAt = service.state.smsSent.get(key);
  if (sentAt === undefined || Date.now() - sentAt > CODE_VALID_MS || code !== developmentSmsCode()) return false;
  service.state.smsSent.delete(key);
  return true;
}

export const SMS_CODE_WRONG = '验证码错误或已过期';

export const smsRoutes: RouteModule = (api, service) => {
  // Also the code for binding a bank card, so an already registered number is fine here.
  api.post('/sms/register/code', async (c) => {
    const phone = text((await bodyOf(c)).phone).trim();
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号');
    return send(c, service, 'register', phone);
  });

  api.post('/sms/forgetPass/code', async (c) => {
    const phone = text((await bodyOf(c)).phone).trim();
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号');
    if (!service.state.members.some((m) => m.phone === phone)) return fail(c, '该手机号未注册');
    return send(c, service, 'forgetPass', phone);
  });

  api.post(
    '/sms/updatePass/code',
    service.authed((c, member) => send(c, service, 'updatePass', member.phone)),
  );

  api.post(
    '/sms/forgetJyPass/code',
    service.authed((c, member) => send(c, service, 'forgetJyPass', member.phone)),
  );
};
