/** The explore tab's history lists ("services/app/Favourite/"), read from the other areas. */
import { defineArea, ok } from '../core';
import { dororurusArea, withPercent } from './dororurus';
import { expertsArea } from './experts';
import { previousResults, selfAssessmentArea } from './selfAssessment';

/**
 * Keeps no state of its own, which is why the handlers ignore their `_state` argument. Lookups are
 * keyed by `req.userId!`, so these routes rely on a signed-in user.
 */
export const favouritesArea = defineArea<Record<string, never>>({
  name: 'favourites',
  seed: () => ({}),
  routes: [
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Favourite/GetInprogressLearnings',
      handler: (req, _state, ctx) => {
        const dororurus = ctx.state(dororurusArea);
        const list = dororurus.dororurus.map((d) => withPercent(dororurus, req.userId!, d));
        // The percent depends on the user, so it is worked out before filtering; an entry at 0
        // drops out.
        return ok(list.filter((d) => (d.completedPercent as number) > 0));
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Favourite/GetPastSessionRequests',
      handler: (req, _state, ctx) => {
        const experts = ctx.state(expertsArea);
        // A user without sessions gets an empty list. A session ending exactly now counts as past,
        // while an unreadable `endTime` parses to NaN and fails the comparison.
        const past = (experts.sessions.get(req.userId!) ?? []).filter(
          (s) => Date.parse(String(s.endTime)) <= ctx.now(),
        );
        // Two past sessions with one expert give one id, so that expert is listed once, in the
        // order of the experts list.
        const ids = new Set(past.map((s) => s.expertId));
        return ok(experts.experts.filter((e) => ids.has(e.id)));
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Favourite/GetPreviousAssessments',
      handler: (req, _state, ctx) =>
        ok(
          previousResults(ctx.state(selfAssessmentArea), req.userId!).map((r) => ({
            userId: req.userId,
            score: r.score,
            date: r.assessedDate,
            issue: r.name,
          })),
        ),
    },
  ],
});
