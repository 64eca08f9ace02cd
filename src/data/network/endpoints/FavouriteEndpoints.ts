/** The explore tab's history lists, under "services/app/Favourite/". */
import { Readers } from '../../../models/codec';
import { Dororuru } from '../../../models/dororuru/Dororuru';
import { ExpertModel } from '../../../models/expert/ExpertModel';
import { PreviousAssessments } from '../../../models/selfAssessment/PreviousAssessments';
import { endpoint } from '../../../shared/data/network/Endpoint';

/**
 * Argument-free reads whose answers are lists of models borrowed from other areas, so a change to
 * one of those models also reaches these lists. Past session requests decode as ExpertModel rather
 * than ExpertSession: the entries describe experts, and session fields cannot be read from them
 * through this type.
 */
export const FavouriteEndpoints = {
  getInprogressLearnings: endpoint<[], Dororuru[]>({
    method: 'GET',
    path: 'services/app/Favourite/GetInprogressLearnings',
    reader: Readers.list(Dororuru),
  }),
  getPastSessionRequests: endpoint<[], ExpertModel[]>({
    method: 'GET',
    path: 'services/app/Favourite/GetPastSessionRequests',
    reader: Readers.list(ExpertModel),
  }),
  // Not the self-assessment area's "SelfAssessment/GetPreviousAssessments".
  getPreviousAssessments: endpoint<[], PreviousAssessments[]>({
    method: 'GET',
    path: 'services/app/Favourite/GetPreviousAssessments',
    reader: Readers.list(PreviousAssessments),
  }),
};
