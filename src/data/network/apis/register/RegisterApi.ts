/*
 * Covers the registration calls, from the condition lists and first aid to the sign-up routes.
 * Most payloads are built here from loose arguments, but Apple sign-in takes a finished one.
 * Submitting conditions, the nickname and demographics resolves to the whole envelope, the other
 * calls to its result, so callers of the two groups read the answer differently. No order between
 * the steps is enforced here.
 */
import { AppleSignIn } from '../../../../models/register/AppleSignIn';
import { SignupOrgUserWithEmailPayload } from '../../../../models/register/SignupOrgUserWithEmailPayload';
import { SignupWithGooglePayload } from '../../../../models/register/SignupWithGooglePayload';
import { UserConditionPayload } from '../../../../models/register/UserConditionPayload';
import { UpdateDemographicPayload } from '../../../../models/user/UpdateDemographicPayload';
import {
  wrapperBackendCall,
  wrapperBackendCallReturnRawValue,
} from '../../../../shared/data/network/wrapperBackendCall';
import type { WuvoRestClient } from '../../WuvoRestClient';

/** Registration: conditions and first aid, nickname, demographics and the sign-up routes. */
export class RegisterApi {
  constructor(private readonly client: WuvoRestClient) {}

  getAllUserConditions() {
    return wrapperBackendCall(() => this.client.getAllUserConditions());
  }

  getPsychologicalFirstAid(feelingId: number, relationId: number, reasonId: number) {
    return wrapperBackendCall(() =>
      this.client.getPsychologicalFirstAid(feelingId, relationId, reasonId),
    );
  }

  /**
   * The three ids share a type, as do the three like flags, so swapped arguments compile. Optional
   * values are passed to the payload as given, null or undefined, with no default set here.
   */
  submitUserCondition(
    feelingId: number,
    relationId: number,
    reasonId: number,
    likeValidation?: boolean | null,
    likeAffirmation?: boolean | null,
    likeNormalizaton?: boolean | null,
    deviceId?: string | null,
    nickName?: string | null,
  ) {
    // The shorthand ties parameter names to payload keys: to rename a parameter, write its old key
    // out in full.
    const payload = new UserConditionPayload({
      feelingId,
      relationId,
      reasonId,
      likeValidation,
      likeAffirmation,
      likeNormalizaton,
      deviceId,
      nickName,
    });
    return wrapperBackendCallReturnRawValue(() => this.client.submitUserCondition(payload));
  }

  /** The request's own "Authorization" header; the interceptor's value replaces it on the way out. */
  updateNickName(authorization: string | undefined, nickName: string) {
    // The raw variant still rejects with a RequestError when the backend refuses; only a
    // successful envelope comes back.
    return wrapperBackendCallReturnRawValue(() =>
      this.client.updateNickName(authorization, nickName),
    );
  }

  updateDemographic(age?: string | null, gender?: string | null, youAre?: string | null) {
    const payload = new UpdateDemographicPayload({ age, gender, youAre });
    return wrapperBackendCallReturnRawValue(() => this.client.updateDemographic(payload));
  }

  /**
   * Despite the "signIn" name, this calls the client's signUpWithApple, which posts to the sign-up
   * route.
   */
  signInWithApple(payload: AppleSignIn) {
    return wrapperBackendCall(() => this.client.signUpWithApple(payload));
  }

  /** Organisation coupons are not offered: the coupon always goes as the empty text. */
  signupWithGoogle(accessCode: string, nickName: string, isOrgUser: boolean) {
    // isOrgUser is passed on as given, even with the fixed coupon, so ('token', 'Kim', true) still
    // sends isOrgUser: true.
    const payload = new SignupWithGooglePayload({ accessCode, nickName, orgCoupon: '', isOrgUser });
    return wrapperBackendCall(() => this.client.signupWithGoogle(payload));
  }

  signupOrgUserWithEmail(userOrgEmail: string) {
    const payload = new SignupOrgUserWithEmailPayload({ userOrgEmail });
    return wrapperBackendCall(() => this.client.signupOrgUserWithEmail(payload));
  }
}
