/*
 * Sends the code along with the email or phone number it belongs to and resolves to the envelope's
 * result. The caller passes that contact again because LoginApi keeps nothing.
 */
import { VerifyCodePayload } from '../../../../models/register/VerifyCodePayload';
import { wrapperBackendCall } from '../../../../shared/data/network/wrapperBackendCall';
import type { WuvoRestClient } from '../../WuvoRestClient';

/** The second step of the one-time-code sign-in. */
export class OTPApi {
  constructor(private readonly client: WuvoRestClient) {}

  verifyCode(emailOrPhoneNumber: string, code: string) {
    const payload = new VerifyCodePayload({ emailOrPhoneNumber, code });
    return wrapperBackendCall(() => this.client.verifyCode(payload));
  }
}
