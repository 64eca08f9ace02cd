import type { Dororuru } from '../dororuru/Dororuru';
import type { DororuruResource } from '../dororuru/DororuruResource';

/** What the activity detail, the resource player, step four and the challenges receive. */
export class PlayingDororuruResourceArgument {
  dororuruResource: DororuruResource;
  /** The list it belongs to: a dororuru's steps or a playlist. */
  resources?: DororuruResource[];
  dororuru?: Dororuru;

  constructor(init: {
    dororuruResource: DororuruResource;
    resources?: DororuruResource[];
    dororuru?: Dororuru;
  }) {
    this.dororuruResource = init.dororuruResource;
    this.resources = init.resources;
    this.dororuru = init.dororuru;
  }
}
