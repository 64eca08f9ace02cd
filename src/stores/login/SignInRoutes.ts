/** The pages the sign-in stores lead to. */
export const SignInRoutes = {
  main: '/main',
  /** The code screen, pushed as a page with `OTPArguments`. */
  otp: 'otp',
  /** The nickname screen after a first sign-in on a device that already has a pathway. */
  updateNickname: 'updateNickname',
} as const;
