/*
 * Builds the payload for either sign-in route and resolves to the envelope's result, leaving it to
 * the caller to keep it. The one-time-code route continues in OTPApi.verifyCode.
 */
import { LoginByEmailOrPhoneNumberPayload } from '../../../../models/register/LoginByEmailOrPhoneNumberPayload';
import { LoginWithGooglePayload } from '../../../../models/register/LoginWithGooglePayload';
import { wrapperBackendCall } from '../../../../shared/data/network/wrapperBackendCall';
import type { WuvoRestClient } from '../../WuvoRestClient';

/** Sign-in by one-time code and by Google. */
export class LoginApi {
  constructor(private readonly client: WuvoRestClient) {}

  /**
   * The text isn't inspected to tell an email from a phone number, so the caller's isEmail must
   * agree with it.
   */
  loginByEmailOrPhoneNumber(emailOrPhoneNumber: string, isEmail: boolean) {
    const payload = new LoginByEmailOrPhoneNumberPayload({ emailOrPhoneNumber, isEmail });
    return wrapperBackendCall(() => this.client.loginByEmailOrPhoneNumber(payload));
  }

  loginWithGoogle(accessCode: string) {
    const payload = new LoginWithGooglePayload({ accessCode });
    return wrapperBackendCall(() => this.client.loginWithGoogle(payload));
  }
}
