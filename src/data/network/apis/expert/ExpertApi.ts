/*
 * Turns expert searches and filter lookups into calls on the REST client, and packs an
 * introduction request into its payload. Each call resolves to the envelope's result, not the
 * envelope. Filter values go through unchanged, with no defaults or checks, so the caller decides
 * what an unset filter looks like.
 */
import { RequestIntroductionPayload } from '../../../../models/expert/RequestIntroductionPayload';
import type { ExactInteger } from '../../../../shared/data/network/Endpoint';
import { wrapperBackendCall } from '../../../../shared/data/network/wrapperBackendCall';
import type { WuvoRestClient } from '../../WuvoRestClient';

/** Experts and the lookup lists of their filters. */
export class ExpertApi {
  constructor(private readonly client: WuvoRestClient) {}

  /** `priceTo` may exceed the safe integer range; an `ExactInteger` travels as its digits. */
  getExperts(
    priceTo: number | ExactInteger,
    specialization: string,
    language: string,
    pronoun: string,
    countryId: string,
    countryCode: string,
  ) {
    // The filters are positional and five of them are strings, so two swapped ones would still
    // compile; keep this order equal to the client's.
    return wrapperBackendCall(() =>
      this.client.getExperts(priceTo, specialization, language, pronoun, countryId, countryCode),
    );
  }

  getExpertById(id: number) {
    return wrapperBackendCall(() => this.client.getExpertById(id));
  }

  getCountries() {
    return wrapperBackendCall(() => this.client.getCountries());
  }

  getLanguages() {
    return wrapperBackendCall(() => this.client.getLanguages());
  }

  /**
   * The `= {}` lets callers pass nothing at all; without it, destructuring undefined would throw.
   * The client then receives undefined as the category.
   */
  getWorkAndPersonalSpecializations({ activityCategory }: { activityCategory?: string } = {}) {
    return wrapperBackendCall(() =>
      this.client.getWorkAndPersonalSpecializations(activityCategory),
    );
  }

  requestIntroduction(expertId: number, issueType1: string, issueType2: string) {
    const payload = new RequestIntroductionPayload({ expertId, issueType1, issueType2 });
    return wrapperBackendCall(() => this.client.requestIntroduction(payload));
  }
}
