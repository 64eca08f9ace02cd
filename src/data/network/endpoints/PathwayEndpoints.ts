/** The day-by-day pathway and its first-aid conditions, under "services/app/Pathway/". */
import { Readers } from '../../../models/codec';
import { PutResponse } from '../../../models/common/PutResponse';
import { CurrentPathway } from '../../../models/pathway/CurrentPathway';
import { FeelingSelectionModel } from '../../../models/pathway/FeelingSelectionModel';
import { PathwayItem } from '../../../models/pathway/PathwayItem';
import { PsychologicalFirstAid } from '../../../models/pathway/PsychologicalFirstAid';
import { RelationReasonMaps } from '../../../models/pathway/RelationReasonMaps';
import { UserConditionPayload } from '../../../models/register/UserConditionPayload';
import { endpoint, q } from '../../../shared/data/network/Endpoint';

/**
 * Reads pathways, marks steps as done, and looks up first aid for a condition. The current
 * pathway, the lookup by id and the lookup by parent name share the CurrentPathway model, but the
 * last gives a list, since the reader is a list reader. First aid is chosen by three numbers, so
 * the compiler cannot catch a wrong order: a call with 4, 2 and 7 means feelingId 4, relationId 2
 * and reasonId 7. Submitting a condition answers with a PutResponse, whereas completing a step
 * declares no usable result, so new pathway state has to come from another read.
 */
export const PathwayEndpoints = {
  getCurrentPathway: endpoint<[], CurrentPathway>({
    method: 'GET',
    path: 'services/app/Pathway/GetCurrentPathway',
    reader: Readers.record(CurrentPathway),
  }),
  getPathwayById: endpoint<[id: number], CurrentPathway>({
    method: 'GET',
    path: 'services/app/Pathway/GetPathway',
    query: [q.plain('id')],
    reader: Readers.record(CurrentPathway),
  }),
  getPathwayList: endpoint<[currentPathwayId: number | undefined], PathwayItem[]>({
    method: 'GET',
    path: 'services/app/Pathway/GetPathwayList',
    query: [q.plain('currentPathwayId')],
    reader: Readers.list(PathwayItem),
  }),
  getPathwaysByParentName: endpoint<[parentName: string], CurrentPathway[]>({
    method: 'GET',
    path: 'services/app/Pathway/GetPathwaysByParentName',
    query: [q.plain('parentName')],
    reader: Readers.list(CurrentPathway),
  }),
  // The step's id travels in the query; the body stays an empty object.
  completePathwayStep: endpoint<[stepId: number], unknown>({
    method: 'POST',
    path: 'services/app/Pathway/CompletePathwayStep',
    query: [q.plain('stepId')],
    body: 'empty',
    reader: Readers.none,
  }),
  getAllUserConditions: endpoint<[], FeelingSelectionModel[]>({
    method: 'GET',
    path: 'services/app/Pathway/GetAllUserConditions',
    reader: Readers.list(FeelingSelectionModel),
  }),
  getRelationReasonMaps: endpoint<[], RelationReasonMaps[]>({
    method: 'GET',
    path: 'services/app/Pathway/GetRelationReasonMaps',
    reader: Readers.list(RelationReasonMaps),
  }),
  getPsychologicalFirstAid: endpoint<
    [feelingId: number, relationId: number, reasonId: number],
    PsychologicalFirstAid
  >({
    method: 'GET',
    path: 'services/app/Pathway/GetPsychologicalFirstAid',
    query: [q.plain('feelingId'), q.plain('relationId'), q.plain('reasonId')],
    reader: Readers.record(PsychologicalFirstAid),
  }),
  submitUserCondition: endpoint<[payload: UserConditionPayload], PutResponse>({
    method: 'POST',
    path: 'services/app/Pathway/SubmitUserCondition',
    body: 'payload',
    reader: Readers.record(PutResponse),
  }),
};
