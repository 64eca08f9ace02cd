/** Sign-in and account: "WuvoTokenAuth/" sits right under the API base, without "services/app/". */
import { Readers } from '../../../models/codec';
import { PutResponse } from '../../../models/common/PutResponse';
import { AppleSignIn } from '../../../models/register/AppleSignIn';
import { LoginByEmailOrPhoneNumberPayload } from '../../../models/register/LoginByEmailOrPhoneNumberPayload';
import { LoginWithGooglePayload } from '../../../models/register/LoginWithGooglePayload';
import { SignupOrgUserWithEmail } from '../../../models/register/SignupOrgUserWithEmail';
import { SignupOrgUserWithEmailPayload } from '../../../models/register/SignupOrgUserWithEmailPayload';
import { SignupWithGooglePayload } from '../../../models/register/SignupWithGooglePayload';
import { VerifyCodePayload } from '../../../models/register/VerifyCodePayload';
import { endpoint } from '../../../shared/data/network/Endpoint';
import type { UploadFile } from '../../../shared/data/network/RestClient';
import { UserInfo } from '../../../shared/model/UserInfo';

/**
 * Values travel in the body here, so no entry has a query. The five sign-in and sign-up routes for
 * ordinary users share UserInfo as their result. That includes loginByEmailOrPhoneNumber, although
 * the code must still be verified, so the type alone doesn't show which step is done; verifyCode
 * is the step that follows it. The organisation sign-up answers with its own model. logout takes
 * no arguments, hence the 'empty' body kind on its POST. updateImageProfile is the exception in
 * both directions: it sends a file as multipart and reads the reply as text, so it needs
 * Readers.text, not a record reader.
 */
export const AuthEndpoints = {
  loginByEmailOrPhoneNumber: endpoint<[payload: LoginByEmailOrPhoneNumberPayload], UserInfo>({
    method: 'POST',
    path: 'WuvoTokenAuth/LoginByEmailOrPhoneNumber',
    body: 'payload',
    reader: Readers.record(UserInfo),
  }),
  verifyCode: endpoint<[payload: VerifyCodePayload], UserInfo>({
    method: 'POST',
    path: 'WuvoTokenAuth/VerifyCode',
    body: 'payload',
    reader: Readers.record(UserInfo),
  }),
  loginWithGoogle: endpoint<[payload: LoginWithGooglePayload], UserInfo>({
    method: 'POST',
    path: 'WuvoTokenAuth/LoginWithGoogle',
    body: 'payload',
    reader: Readers.record(UserInfo),
  }),
  signUpWithApple: endpoint<[payload: AppleSignIn], UserInfo>({
    method: 'POST',
    path: 'WuvoTokenAuth/SignupWithApple',
    body: 'payload',
    reader: Readers.record(UserInfo),
  }),
  signupWithGoogle: endpoint<[payload: SignupWithGooglePayload], UserInfo>({
    method: 'POST',
    path: 'WuvoTokenAuth/SignupWithGoogle',
    body: 'payload',
    reader: Readers.record(UserInfo),
  }),
  signupOrgUserWithEmail: endpoint<
    [payload: SignupOrgUserWithEmailPayload],
    SignupOrgUserWithEmail
  >({
    method: 'POST',
    path: 'WuvoTokenAuth/SignupOrgUserWithEmail',
    body: 'payload',
    reader: Readers.record(SignupOrgUserWithEmail),
  }),
  logout: endpoint<[], PutResponse>({
    method: 'POST',
    path: 'WuvoTokenAuth/LogOut',
    body: 'empty',
    reader: Readers.record(PutResponse),
  }),
  updateImageProfile: endpoint<[file: UploadFile], string>({
    method: 'PUT',
    path: 'WuvoTokenAuth/UploadProfilePicture',
    body: 'multipart',
    reader: Readers.text,
  }),
};
