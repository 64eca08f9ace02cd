import { InternalScreens, RouteNames } from '../../constants/RouteNames';

/** The pages the registration store leads to. */
export const RegisterRoutes = {
  main: RouteNames.main,
  finishRegister: RouteNames.finishRegister,
  finishRegisterNormalUser: RouteNames.finishRegisterNormalUser,
  /** The sign-in choice with the nickname given, pushed without a route name. */
  startedFinalWithNickname: InternalScreens.signInChoice,
} as const;
