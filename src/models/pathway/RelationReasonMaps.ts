import { defineRecord, f } from '../codec';

/** One reason; only "parentId" 0 marks a top-level reason, anything else (none too) a child. */
export class ReasonItem extends defineRecord('ReasonItem', {
  id: f.int(),
  value: f.text(),
  info: f.text(),
  parentId: f.int(),
}) {
  get isTopLevel(): boolean {
    return this.parentId === 0;
  }
}

/** The reasons offered for one relation. */
export class RelationReasonMaps extends defineRecord('RelationReasonMaps', {
  relationId: f.int(),
  relation: f.text(),
  reasons: f.records(() => ReasonItem),
}) {}
