/** The routes the registration store leads to. */
export const RegisterRoutes = {
  main: '/main',
  finishRegister: '/finishRegister',
  finishRegisterNormalUser: '/finishRegisterNormalUser',
  startedFinalWithNickname: 'startedFinalWithNickname',
} as const;
