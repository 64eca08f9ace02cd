import { defineRecord, f } from '../codec';

/**
 * An entry of the expert filter lists. For specialisations "parent" is the issue type text, so
 * the written object reads back as an `Issue`.
 */
export class FilterList extends defineRecord('FilterList', {
  id: f.int(),
  name: f.text(),
  parent: f.text(),
}) {}
