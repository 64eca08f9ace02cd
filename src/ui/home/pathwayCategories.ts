// The category table is plain data, shared with the stores.
export {
  homeScreenParentReasonList,
  pathwayScreenParentReasonList,
  type ParentKeyInformation,
} from '../../models/pathway/ParentKeyInformation';
