import type { AddressAreaEntity } from '@/models/address_area_entity';
import type { BaseResult } from '@/models/base_result';
import type { UserAddressEntity } from '@/models/user_address_entity';
import { BaseRepository } from './base_repository';

const PAGE_SIZE = 10;

function regionCode(area: AddressAreaEntity | null): string {
  return area?.code ?? '';
}

/** The address body sends region codes, coarse to fine, not the entity's own map. */
function addressBody(address: UserAddressEntity): Record<string, unknown> {
  return {
    phone: address.phone,
    realName: address.realName,
    province: regionCode(address.province),
    city: regionCode(address.city),
    area: regionCode(address.area),
    town: regionCode(address.town),
    detailedAddress: address.detailedAddress,
    isDefault: address.isDefault,
  };
}

/** The member's own affairs: login, passwords, information, team, collection accounts, addresses, real-name fee. */
export class UserRepository extends BaseRepository {
  login(username: string, password: string): Promise<BaseResult> {
    return this.post('user/login', { data: { username, password }, isShowLoading: true });
  }

  getUserRegister(
    phone: string,
    password: string,
    enterPasswrod: string,
    invitationCode: string,
    code: string,
  ): Promise<BaseResult> {
    return this.post('user/register', {
      data: { phone, password, enterPasswrod, invitationCode, code },
      isShowLoading: true,
    });
  }

  /** The code for registration, and for binding a bank card. */
  postSmsRegisterCode(phone: string): Promise<BaseResult> {
    return this.post('sms/register/code', { data: { phone }, isShowLoading: true });
  }

  postSmsForGetPassCode(phone: string): Promise<BaseResult> {
    return this.post('sms/forgetPass/code', { data: { phone }, isShowLoading: true });
  }

  postAccountsChangePassword(
    phone: string,
    password: string,
    confirmPassword: string,
    code: string,
  ): Promise<BaseResult> {
    return this.post('user/forgetPassword', { data: { phone, password, confirmPassword, code }, isShowLoading: true });
  }

  /** The member is the one of the token header, so no phone is sent. */
  postSmsupdatePassCode(): Promise<BaseResult> {
    return this.post('sms/updatePass/code', { isShowLoading: true });
  }

  postAccountsupdatePassword(password: string, confirmPassword: string, code: string): Promise<BaseResult> {
    return this.post('user/updatePassword', { data: { password, confirmPassword, code }, isShowLoading: true });
  }

  postSmsForgetJyPassCode(): Promise<BaseResult> {
    return this.post('sms/forgetJyPass/code', { isShowLoading: true });
  }

  postAccountstransactionJyPassword(password: string, confirmPassword: string, code: string): Promise<BaseResult> {
    return this.post('user/forgetJyPassword', { data: { password, confirmPassword, code }, isShowLoading: true });
  }

  getUserInfo(): Promise<BaseResult> {
    return this.get('accounts/info');
  }

  getUserAccountInfoDetail(): Promise<BaseResult> {
    return this.get('member/getUserAccountInfoDetail');
  }

  /** `path` is the URL of an uploaded picture. */
  updateAvatar(path: string): Promise<BaseResult> {
    return this.post('information/alterHeadPortrait', { params: { path } });
  }

  accountsAddFeedback(content: string): Promise<BaseResult> {
    return this.post('accounts/addFeedback', { data: { content }, isShowLoading: true });
  }

  getNoviceTutorial(): Promise<BaseResult> {
    return this.get('guide/list');
  }

  getCopywritingList(pageNum: number): Promise<BaseResult> {
    return this.get('copywriting/list', { params: { pageSize: PAGE_SIZE, pageNum } });
  }

  /** `typeEnum` is the name of an account kind ("COUPON_POINT"). */
  getIncomeDetails(pageNum: number, typeEnum: string): Promise<BaseResult> {
    return this.get('accounts/getUserAccountRecords', { params: { typeEnum, pageNum, pageSize: PAGE_SIZE } });
  }

  getUserTeamInfo(): Promise<BaseResult> {
    return this.get('member/getMyTeamInfo');
  }

  /** `type`: 1 by team activity, 2 by team size, 3 by level, 4 by registration time. The service pages by itself. */
  getUserTeamMembers(pageNum: number, type: number): Promise<BaseResult> {
    return this.get('member/getMyTeamList', { params: { pageNum, type } });
  }

  getMemberThirdPartyAccount(pageNum: number): Promise<BaseResult> {
    return this.get('member/getMemberThirdPartyAccount', { params: { pageNum, pageSize: PAGE_SIZE } });
  }

  /**
   * Registers a bank card (id null) or changes an account; "thirdPartyType" is the account's kind, 3 (a bank
   * card) for a new one.
   */
  addMemberThirdPartyAccount(
    accountName: string,
    accountNo: string,
    bankPhone: string,
    defaultFlag: string,
    id: number | null = null,
    thirdPartyType = 3,
  ): Promise<BaseResult> {
    return this.post('member/addMemberThirdPartyAccount', {
      data: { accountName, accountNo, thirdPartyType, bankPhone, defaultFlag, id },
      isShowLoading: true,
    });
  }

  /**
   * Registers a bank card recognised by its number, with the SMS code sent to its bank phone. No holder's
   * name is sent; `bankName` is null for a bank the app does not know.
   */
  addBankCard(
    accountNo: string,
    bankCode: string,
    bankName: string | null,
    bankPhone: string,
    code: string,
  ): Promise<BaseResult> {
    return this.post('member/addMemberThirdPartyAccount', {
      data: { accountNo, thirdPartyType: 3, bankCode, bankName, bankPhone, code },
      isShowLoading: true,
    });
  }

  deleteMemberThirdPartyAccount(id: number): Promise<BaseResult> {
    return this.delete(`member/deleteMemberThirdPartyAccount/${id}`);
  }

  fetchUserAddress(isShowLoading: boolean): Promise<BaseResult> {
    return this.get('address/list', { isShowLoading });
  }

  /** `data` is a list whose first element is the default address. */
  getUserDefaultAddress(): Promise<BaseResult> {
    return this.get('address/default');
  }

  addUserAddress(address: UserAddressEntity): Promise<BaseResult> {
    return this.post('address', { data: addressBody(address), isShowLoading: true });
  }

  /** The id travels in the body; the path stays "address". */
  modifyUserAddress(address: UserAddressEntity): Promise<BaseResult> {
    return this.put({ id: address.id, ...addressBody(address) });
  }

  removeUserAddress(id: number): Promise<BaseResult> {
    return this.delete(`address/${id}`);
  }

  /** `payModelEnum` is the pay model's name ("A_LI_EFPS"). */
  realNameOrderPay(orderNo: string, payModelEnum: string): Promise<BaseResult> {
    return this.post('member/realNameOrderPay', { data: { orderNo, payModelEnum }, isShowLoading: true });
  }

  /** `data` is true once the fee is paid. */
  checkRealNameOrderStatus(orderNo: string): Promise<BaseResult> {
    return this.post('member/checkRealNameOrderStatus', { data: { orderNo } });
  }
}
