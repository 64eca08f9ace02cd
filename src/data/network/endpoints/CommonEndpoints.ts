/** Small lookup lists several screens share ("services/app/Common/") and the app reviews. */
import { Readers } from '../../../models/codec';
import { FilterList } from '../../../models/expert/FilterList';
import { UpdateReminder } from '../../../models/pathway/UpdateReminder';
import { AppReview } from '../../../models/payment/AppReview';
import { endpoint, q } from '../../../shared/data/network/Endpoint';

/**
 * Lookup reads described as data: each entry ties a typed argument tuple to a path and to the
 * reader that turns the answer into the declared result. Tuple labels such as userVersion vanish
 * at run time, so only the order of the arguments links them to the query entries. The activity
 * category may be undefined and is declared optional, while userVersion is a required string. The
 * reviews come from the ReviewInfo path, and the update reminder from GetCurrentAppVersion.
 */
export const CommonEndpoints = {
  getCountries: endpoint<[], FilterList[]>({
    method: 'GET',
    path: 'services/app/Common/GetCountries',
    reader: Readers.list(FilterList),
  }),
  getLanguages: endpoint<[], FilterList[]>({
    method: 'GET',
    path: 'services/app/Common/GetLanguages',
    reader: Readers.list(FilterList),
  }),
  getWorkAndPersonalSpecializations: endpoint<[activityCategory: string | undefined], FilterList[]>(
    {
      method: 'GET',
      path: 'services/app/Common/GetWorkAndPersonalSpecializations',
      query: [q.optional('activityCategory')],
      reader: Readers.list(FilterList),
    },
  ),
  getPaymentCancelReasons: endpoint<[], string[]>({
    method: 'GET',
    path: 'services/app/Common/GetPaymentCancelReasons',
    reader: Readers.textList,
  }),
  getUpdateReminder: endpoint<[userVersion: string], UpdateReminder>({
    method: 'GET',
    path: 'services/app/Common/GetCurrentAppVersion',
    query: [q.plain('userVersion')],
    reader: Readers.record(UpdateReminder),
  }),
  getAppReviews: endpoint<[], AppReview[]>({
    method: 'GET',
    path: 'services/app/ReviewInfo/GetAllReviews',
    reader: Readers.list(AppReview),
  }),
};
