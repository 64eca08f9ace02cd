import { OTPArguments, emptyOTPArguments } from '../../stores/otp/OTPArguments';

/** Reads the code screen's values as pushed; what is missing is empty. */
export function readOTPArguments(raw: unknown): OTPArguments {
  const value = (raw ?? {}) as Partial<Record<keyof OTPArguments, unknown>>;
  return {
    emailOrPhone:
      typeof value.emailOrPhone === 'string' ? value.emailOrPhone : emptyOTPArguments.emailOrPhone,
    nickname: typeof value.nickname === 'string' ? value.nickname : emptyOTPArguments.nickname,
    isEmail: value.isEmail === true,
    isRegister: value.isRegister === true,
  };
}
