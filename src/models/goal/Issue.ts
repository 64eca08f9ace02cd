import { defineRecord, f } from '../codec';
import { IssueType } from './enums';

/** One issue (a level-2 specialisation) with its side. */
export class Issue extends defineRecord('Issue', {
  id: f.int(),
  name: f.text(),
  parent: f.enumeration(IssueType),
}) {}
