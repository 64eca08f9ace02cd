import { defineRecord, f } from '../codec';

/**
 * One user condition: a feeling or a relation, by "type". "color" is ARGB hexadecimal text
 * such as "0xFFFDF9F0".
 */
export class FeelingSelectionModel extends defineRecord('FeelingSelectionModel', {
  type: f.text(),
  parentId: f.int(),
  parentName: f.text(),
  id: f.int(),
  name: f.text(),
  color: f.text(),
}) {}
