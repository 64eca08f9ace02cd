import { defineRecord, f } from '../codec';
import { DororuruResource } from '../dororuru/DororuruResource';
import { ActivityCategory } from './ActivityCategory';

/** The activities of one category with its level-2 categories. */
export class ActivitiesByCategory extends defineRecord('ActivitiesByCategory', {
  activities: f.records(() => DororuruResource),
  l2ActivityCategories: f.records(() => ActivityCategory),
}) {}
