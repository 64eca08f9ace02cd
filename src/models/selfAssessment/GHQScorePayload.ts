/**
 * Argument of the "/ghqIssueSelection" route. The route is registered but nothing opens it, so
 * the argument carries nothing.
 */
export class GHQScorePayload {}
