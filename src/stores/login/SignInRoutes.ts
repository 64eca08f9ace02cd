import { InternalScreens, RouteNames } from '../../constants/RouteNames';

/** The pages the sign-in stores lead to. */
export const SignInRoutes = {
  main: RouteNames.main,
  /** The code screen, pushed as a page with `OTPArguments`. */
  otp: InternalScreens.otp,
  /** The nickname screen after a first sign-in on a device that already has a pathway. */
  updateNickname: InternalScreens.nickname,
} as const;
