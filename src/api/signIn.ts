// Sign-in, registration, password recovery and the WeChat account: one function per
// operation, each the request as the backend takes it.
import { commandReplyDef } from '../model/commandReply';
import { findAgreementDef } from '../model/findAgreement';
import { WeChatDef } from '../model/wechat';
import { ask, askText, type CallOptions } from '../util/api';
import { Utils } from '../util/Utils';

type Phone = { phone: string };

/** Phone and password. */
export const signIn = ({ phone, password }: Phone & { password: string }, options?: CallOptions) =>
  ask(commandReplyDef, 'GET', Utils.login, { params: { phone, password }, ...options });

/** The SMS code for a sign-in without the password. */
export const sendSignInCode = ({ phone }: Phone, options?: CallOptions) =>
  ask(commandReplyDef, 'GET', Utils.smsSend, { params: { phone }, ...options });

/** Phone and SMS code. */
export const signInWithCode = ({ phone, code }: Phone & { code: string }, options?: CallOptions) =>
  ask(commandReplyDef, 'GET', Utils.getCode, { params: { phone, code }, ...options });

/** The SMS code for a registration, also for the phone of a new WeChat account. */
export const sendRegistrationCode = ({ phone }: Phone, options?: CallOptions) =>
  ask(commandReplyDef, 'GET', Utils.smsRegister, { params: { phone }, ...options });

export const registerAccount = (
  {
    phone,
    code,
    password1,
    password2,
  }: Phone & { code: string; password1: string; password2: string },
  options?: CallOptions,
) =>
  ask(commandReplyDef, 'POST', Utils.register, {
    params: { phone, code, password1, password2 },
    ...options,
  });

/** The real-name step that ends a registration. */
export const registerRealName = (
  {
    phone,
    name,
    cardId,
    area,
    city,
  }: Phone & { name: string; cardId: string; area: string; city: string },
  options?: CallOptions,
) =>
  ask(commandReplyDef, 'POST', Utils.realNameRegister, {
    params: { phone, name, cardId, area, city },
    ...options,
  });

/** The service agreement and privacy policy. */
export const agreement = (options?: CallOptions) =>
  ask(findAgreementDef, 'GET', Utils.findAgreement, options);

/** The SMS code for a password recovery. */
export const sendRecoveryCode = ({ phone }: Phone, options?: CallOptions) =>
  ask(commandReplyDef, 'GET', Utils.findPasswordCode, { params: { phone }, ...options });

/** Checks the recovery code; the reply carries the account's id. */
export const checkRecoveryCode = (
  { phone, code }: Phone & { code: string },
  options?: CallOptions,
) => ask(commandReplyDef, 'GET', Utils.findPassword, { params: { phone, code }, ...options });

/** The recovered account's new password, twice. */
export const setNewPassword = (
  { id, password1, password2 }: { id: number; password1: string; password2: string },
  options?: CallOptions,
) =>
  ask(commandReplyDef, 'PUT', Utils.updatePassword, {
    params: { id, password1, password2 },
    ...options,
  });

/** Exchanges WeChat's authorisation code; the reply carries the access token, kept out of the log. */
export const weChatSignIn = ({ code }: { code: string | null }, options?: CallOptions) =>
  ask(commandReplyDef, 'GET', Utils.weiXinLogin, { params: { code }, quiet: true, ...options });

/** The app's account for a WeChat user, made when it is new. */
export const weChatAccount = (
  { accessToken, openID }: { accessToken: string | null; openID: string | number | null },
  options?: CallOptions,
) => ask(WeChatDef, 'GET', Utils.getUserInfo, { params: { accessToken, openID }, ...options });

/** Binds a phone to the new WeChat account. */
export const bindWeChatPhone = (
  { phone, code, unionId }: Phone & { code: string; unionId: string },
  options?: CallOptions,
) => ask(WeChatDef, 'POST', Utils.weiXinRegister, { params: { phone, code, unionId }, ...options });

/** Removes the WeChat account that was given up before it had a phone. */
export const removeWeChatAccount = ({ userId }: { userId: number }, options?: CallOptions) =>
  askText('DELETE', Utils.removeById, { params: { userId }, ...options });
