import type { SelfAssessmentsItem } from '../../models/selfAssessment/SelfAssessmentsItem';
import { sharedContentLinks } from '../../utils/sharedContentLinks';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';

export interface SelfAssessmentsDetailStoreDependencies extends FeatureStoreDependencies {
  selfAssessmentsItem: SelfAssessmentsItem;
  /** The pathway step the assessment stands for; 0 outside a pathway. */
  stepId: number;
}

/** One assessment before it is taken; set when the route opens and never changed. */
export class SelfAssessmentsDetailStore extends FeatureStore {
  readonly selfAssessmentsItem: SelfAssessmentsItem;
  readonly stepId: number;

  constructor({ selfAssessmentsItem, stepId, ...rest }: SelfAssessmentsDetailStoreDependencies) {
    super(rest);
    this.selfAssessmentsItem = selfAssessmentsItem;
    this.stepId = stepId;
  }

  /** What the share sheet gets: the name, a line break and the link back to this assessment. */
  shareText(publicWebAddress?: string): string {
    const item = this.selfAssessmentsItem;
    return `${item.name ?? ''}\n${sharedContentLinks.assessment(item.id ?? 0, publicWebAddress)}`;
  }
}
