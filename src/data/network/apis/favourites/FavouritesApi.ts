/*
 * Fetches the history lists through the REST client, one request per method, and resolves to the
 * envelope's result. Nothing is cached here, so a repeated call asks the client again.
 */
import { wrapperBackendCall } from '../../../../shared/data/network/wrapperBackendCall';
import type { WuvoRestClient } from '../../WuvoRestClient';

/** The explore tab's history lists. */
export class FavouritesApi {
  constructor(private readonly client: WuvoRestClient) {}

  getInprogressLearnings() {
    return wrapperBackendCall(() => this.client.getInprogressLearnings());
  }

  getPastSessionRequests() {
    return wrapperBackendCall(() => this.client.getPastSessionRequests());
  }

  getPreviousAssessments() {
    return wrapperBackendCall(() => this.client.getPreviousAssessments());
  }
}
