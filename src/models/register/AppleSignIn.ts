import { defineRecord, f } from '../codec';

/** Sign-in with Apple; Apple hands out the e-mail and names only once, so they are often absent. */
export class AppleSignIn extends defineRecord(
  'AppleSignIn',
  {
    appleUserId: f.text(),
    accessCode: f.text(),
    email: f.text(),
    nickName: f.text(),
  },
  { dropAbsent: true },
) {}
