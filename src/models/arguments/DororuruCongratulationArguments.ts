import type { Dororuru } from '../dororuru/Dororuru';
import type { DororuruResource } from '../dororuru/DororuruResource';

/** What the congratulation screen receives after an activity or a dororuru step. */
export class DororuruCongratulationArguments {
  /** The activity or step just finished. */
  resource: DororuruResource;
  step4Resource?: DororuruResource;
  dororuru?: Dororuru;
  resources?: DororuruResource[];
  /** Activities to offer next. */
  relatedActivities?: DororuruResource[];

  constructor(init: {
    resource: DororuruResource;
    step4Resource?: DororuruResource;
    dororuru?: Dororuru;
    resources?: DororuruResource[];
    relatedActivities?: DororuruResource[];
  }) {
    this.resource = init.resource;
    this.step4Resource = init.step4Resource;
    this.dororuru = init.dororuru;
    this.resources = init.resources;
    this.relatedActivities = init.relatedActivities;
  }
}
