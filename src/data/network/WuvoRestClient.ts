/**
 * The mobile API's REST client: one operation per row of the area tables, all on the mobile
 * API's base address.
 */
import type { AxiosInstance } from 'axios';

import { AppConfig } from '../../constants/AppConfig';
import type { EndpointTable } from '../../shared/data/network/Endpoint';
import { restClientFactory, RestClientOf } from '../../shared/data/network/RestClient';
import {
  ActivityCategoryEndpoints,
  ActivityEndpoints,
  GoalEndpoints,
} from './endpoints/ActivityEndpoints';
import { AuthEndpoints } from './endpoints/AuthEndpoints';
import { CheckInEndpoints } from './endpoints/CheckInEndpoints';
import { CommonEndpoints } from './endpoints/CommonEndpoints';
import { DororuruEndpoints } from './endpoints/DororuruEndpoints';
import {
  ChatPaymentEndpoints,
  ExpertEndpoints,
  ExpertSessionEndpoints,
} from './endpoints/ExpertEndpoints';
import { FavouriteEndpoints } from './endpoints/FavouriteEndpoints';
import { JournalEndpoints } from './endpoints/JournalEndpoints';
import { PathwayEndpoints } from './endpoints/PathwayEndpoints';
import { SelfAssessmentEndpoints } from './endpoints/SelfAssessmentEndpoints';
import { UserProfileEndpoints } from './endpoints/UserProfileEndpoints';
import { UserReportEndpoints } from './endpoints/UserReportEndpoints';

/**
 * This list and the intersection type on WuvoEndpoints must name the same tables. A table added
 * only here gets its operations at run time but stays unknown to the type checker; one added only
 * to the type compiles and then is missing when called. The const assertion makes this a readonly
 * tuple, which is why joined takes a readonly array.
 */
const areaTables = [
  AuthEndpoints,
  UserProfileEndpoints,
  UserReportEndpoints,
  CommonEndpoints,
  PathwayEndpoints,
  CheckInEndpoints,
  SelfAssessmentEndpoints,
  GoalEndpoints,
  ActivityEndpoints,
  ActivityCategoryEndpoints,
  JournalEndpoints,
  FavouriteEndpoints,
  DororuruEndpoints,
  ExpertEndpoints,
  ExpertSessionEndpoints,
  ChatPaymentEndpoints,
] as const;

// An operation named twice would silently shadow the first row.
function joined(tables: readonly EndpointTable[]): EndpointTable {
  // Flattens the tables into one record keyed by operation name: tables { a, b } and { c } give {
  // a, b, c }.
  const out: EndpointTable = {};
  for (const table of tables) {
    for (const [name, row] of Object.entries(table)) {
      // joined runs while this module loads, so a clash stops the import itself, before a client
      // can be created. The error gives the shared name but not the two tables.
      if (name in out) throw new Error(`Two mobile API operations are named ${name}`);
      // The row object itself is stored, not a copy, so it stays shared with its area table.
      out[name] = row;
    }
  }
  return out;
}

/** Every endpoint of the mobile API, by operation name. */
export const WuvoEndpoints = joined(areaTables) as typeof AuthEndpoints &
  typeof UserProfileEndpoints &
  typeof UserReportEndpoints &
  typeof CommonEndpoints &
  typeof PathwayEndpoints &
  typeof CheckInEndpoints &
  typeof SelfAssessmentEndpoints &
  typeof GoalEndpoints &
  typeof ActivityEndpoints &
  typeof ActivityCategoryEndpoints &
  typeof JournalEndpoints &
  typeof FavouriteEndpoints &
  typeof DororuruEndpoints &
  typeof ExpertEndpoints &
  typeof ExpertSessionEndpoints &
  typeof ChatPaymentEndpoints;

/**
 * Derived from the joined tables, so a changed row reaches the API classes as a type error rather
 * than a surprise at run time.
 */
export type WuvoRestClient = RestClientOf<typeof WuvoEndpoints>;

/** Without a base address the client takes the mobile API's. */
export const createWuvoRestClient: (http: AxiosInstance, baseUrl?: string) => WuvoRestClient =
  restClientFactory(WuvoEndpoints, () => AppConfig.mobileApiUrl);
