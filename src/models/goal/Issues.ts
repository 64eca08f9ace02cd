import { defineRecord, f } from '../codec';
import { IssueType } from './enums';
import { Issue } from './Issue';

/** Issues split by side, built on the device; never read from the backend. */
export class Issues extends defineRecord('Issues', {
  personalIssues: f.records(() => Issue),
  workIssues: f.records(() => Issue),
}) {
  /** Puts each issue in the list of its side; issues without a side go to neither. */
  static bySide(issues: readonly Issue[]): Issues {
    return new Issues({
      personalIssues: issues.filter((i) => i.parent === IssueType.personal),
      workIssues: issues.filter((i) => i.parent === IssueType.work),
    });
  }
}
