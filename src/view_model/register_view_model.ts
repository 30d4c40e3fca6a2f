import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { showToast } from '@/platform/toast';
import { BaseViewModel } from './base_view_model';

export const REGISTER_SUCCESS_TEXT = '注册成功';
export const CODE_SENT_TEXT = '发送成功';

/** The five texts of the registration form, exactly as shown in their fields. */
export interface RegisterForm {
  phone: string;
  code: string;
  password: string;
  confirmPassword: string;
  invitationCode: string;
}

/** The registration page's two requests: the SMS code and the registration itself. */
export class RegisterViewModel extends BaseViewModel<UserRepository> {
  protected createRepository(): UserRepository {
    return repositoryOf(UserRepository);
  }

  /** Sends the code to the number as typed (the service judges it); true when sent. */
  async sendCode(phone: string): Promise<boolean> {
    // The page names a failed code request itself, after the pipeline's toast of a refusal: two toasts then.
    const outcome = await this.runActionToastingTwice(() => this.repository.postSmsRegisterCode(phone));
    if (!outcome.ok) return false;
    showToast(CODE_SENT_TEXT);
    return true;
  }

  /** Registers with the form as typed; true on success (toasted), else one toast and the form stays. */
  async register(form: RegisterForm): Promise<boolean> {
    const outcome = await this.runAction(() =>
      this.repository.getUserRegister(form.phone, form.password, form.confirmPassword, form.invitationCode, form.code),
    );
    if (outcome.ok) showToast(REGISTER_SUCCESS_TEXT);
    return outcome.ok;
  }
}
