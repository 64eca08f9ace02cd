/*
 * Offers the profile, pathway, helper and emergency-contact calls as methods with plain arguments,
 * each passed to wrapperBackendCall as a function that starts the request. Lookups hand their ids
 * straight to the client, while several updates wrap a single value in a payload record first.
 * Where a call has more to send, the caller builds the payload itself. Typed results may be
 * undefined, so callers need a branch for that.
 */
import type { CurrentPathway } from '../../../../models/pathway/CurrentPathway';
import { DeviceIdPathwayPayload } from '../../../../models/pathway/DeviceIdPathwayPayload';
import type { EmergencyContactFeedback } from '../../../model/EmergencyContactFeedback';
import { EmergencyContactPayload } from '../../../model/EmergencyContactPayload';
import type { EmergencySaveContactPayload } from '../../../model/EmergencySaveContactPayload';
import type { HelperChatTimeTotalDuration } from '../../../model/HelperChatTimeTotalDuration';
import type { HelperProfile } from '../../../model/HelperProfile';
import type { HelperTimingStatus } from '../../../model/HelperTimingStatus';
import type { NotificationTokenPayload } from '../../../model/NotificationTokenPayload';
import type { OrganizationEmergencyContactInfo } from '../../../model/OrganizationEmergencyContactInfo';
import { UpdateCountryCodePayload } from '../../../model/UpdateCountryCodePayload';
import type { UserProfile } from '../../../model/UserProfile';
import { wrapperBackendCall } from '../wrapperBackendCall';
import type { UserProfileRestClient } from './UserProfileRestClient';

export class UserProfileApi {
  constructor(private readonly client: UserProfileRestClient) {}

  /**
   * Takes no id, unlike getHelperProfile, so the request itself does not say whose profile is
   * wanted.
   */
  getUserProfile(): Promise<UserProfile | undefined> {
    return wrapperBackendCall(() => this.client.getUserProfile());
  }

  /** The result unconverted; an absent device id leaves the body "{}". */
  isUserHasPathway(deviceId: string | undefined): Promise<unknown> {
    const payload = new DeviceIdPathwayPayload({ deviceId });
    return wrapperBackendCall(() => this.client.isUserHasPathway(payload));
  }

  getHelperTimingStatus(helperId: number): Promise<HelperTimingStatus | undefined> {
    return wrapperBackendCall(() => this.client.getHelperTimingStatus(helperId));
  }

  getHelperChatTimeTotalDuration(
    helperId: number,
  ): Promise<HelperChatTimeTotalDuration | undefined> {
    return wrapperBackendCall(() => this.client.getHelperChatTimeTotalDuration(helperId));
  }

  getHelperProfile(helperId: number): Promise<HelperProfile | undefined> {
    return wrapperBackendCall(() => this.client.getHelperProfile(helperId));
  }

  /**
   * Only the country code goes into the body; no user id is sent with it.
   */
  updateCountry(countryCode: string): Promise<unknown> {
    const payload = new UpdateCountryCodePayload({ countryCode });
    return wrapperBackendCall(() => this.client.updateCountry(payload));
  }

  /**
   * The payload is passed on as given, so filling it in is the caller's task.
   */
  updateNotificationToken(payload: NotificationTokenPayload): Promise<unknown> {
    return wrapperBackendCall(() => this.client.updateNotificationToken(payload));
  }

  /**
   * Only the user id is sent; contact details go through saveEmergencyContact. The reply is a
   * single EmergencyContactFeedback, the same type getEmergencyContacts returns as a list.
   */
  makeEmptyEmergencyContact(userId: number): Promise<EmergencyContactFeedback | undefined> {
    const payload = new EmergencyContactPayload({ userId });
    return wrapperBackendCall(() => this.client.makeEmptyEmergencyContact(payload));
  }

  /**
   * Both ids are numbers, so a swapped pair would compile: the helper comes first, then the user.
   * The answer can be undefined as well as an empty list, so check it before iterating.
   */
  getEmergencyContacts(
    helperId: number,
    userId: number,
  ): Promise<EmergencyContactFeedback[] | undefined> {
    return wrapperBackendCall(() => this.client.getEmergencyContacts(helperId, userId));
  }

  /**
   * The result is untyped; call getEmergencyContacts when the typed contacts are needed.
   */
  saveEmergencyContact(payload: EmergencySaveContactPayload): Promise<unknown> {
    return wrapperBackendCall(() => this.client.saveEmergencyContact(payload));
  }

  getOrganizationEmergencyContactInfo(): Promise<OrganizationEmergencyContactInfo | undefined> {
    return wrapperBackendCall(() => this.client.getOrganizationEmergencyContactInfo());
  }

  /**
   * Looks up by user id and returns a typed pathway, whereas isUserHasPathway asks by device id
   * and returns its result unconverted.
   */
  getUserPathway(userId: number): Promise<CurrentPathway | undefined> {
    return wrapperBackendCall(() => this.client.getUserPathway(userId));
  }
}
