/** What the code screen is opened with. */
export interface OTPArguments {
  /** Where the code went: the e-mail address, or the dial code followed by the digits. */
  emailOrPhone: string;
  /** The nickname given on the welcome screen, possibly empty. */
  nickname: string;
  isEmail: boolean;
  /** The backend said the user has just been created. */
  isRegister: boolean;
}

/** The route "/otp" opens the screen with nothing filled in. */
export const emptyOTPArguments: OTPArguments = {
  emailOrPhone: '',
  nickname: '',
  isEmail: false,
  isRegister: false,
};
