/**
 * Self-assessments with their questions, answers and score bands, and the user's results
 * ("services/app/SelfAssessment/").
 */
import { bodyObject, defineArea, ok, queryInt, refuse, text, MEDIA_ORIGIN } from '../core';

type Json = Record<string, unknown>;

/**
 * Both ends are inclusive, and bands follow each other without gaps for whole scores, for example
 * 0 to 4, 5 to 8 and 9 to 12.
 */
interface Band {
  from: number;
  to: number;
  assessmentResultType: 1 | 2 | 3;
  result: string;
}

/** How points are counted: 1 sum, 2 sum divided by the total, 3 reversed (higher is better). */
type ScoreType = 1 | 2 | 3;

/**
 * `item` is the part sent in lists and copied into results; questions and bands stay beside it, so
 * a list reply does not carry them.
 */
interface Assessment {
  item: Json;
  group: { issueType: string; issueTypeId: number };
  questions: Json[];
  bands: Band[];
  scoreType: ScoreType;
}

/**
 * `SubmitAnswers` is the route that writes here: it keeps the raw body in `submissions` and
 * appends the scored result to `results`. The other routes only read.
 */
export interface SelfAssessmentState {
  assessments: Assessment[];
  /** User -> results, newest last. */
  results: Map<number, Json[]>;
  submissions: { userId: number; body: Json }[];
  nextResultId: number;
}

/**
 * Four answers worth 0 to 3 points. The top score of 3 is what the `* 3` in the maximum and in
 * `totalScore` relies on, so change them together.
 */
const options = (base: number) => [
  { id: base + 1, name: 'Not at all', score: 0 },
  { id: base + 2, name: 'Several days', score: 1 },
  { id: base + 3, name: 'More than half the days', score: 2 },
  { id: base + 4, name: 'Nearly every day', score: 3 },
];

/**
 * Builds the listed item, questions and bands from a list of question texts. Ids are derived by
 * position: the second question of assessment 2 is 202, and its answers are 2021 to 2024. They
 * stay distinct as long as an assessment has fewer than 100 questions.
 */
function assessment(
  id: number,
  name: string,
  group: { issueType: string; issueTypeId: number },
  questions: string[],
  scoreType: ScoreType = 1,
): Assessment {
  const max = questions.length * 3;
  // Four questions give a maximum of 12 and thirds of 4, so the bands are 0 to 4, 5 to 8 and 9 to
  // 12. Three questions give 0 to 3, 4 to 6 and 7 to 9.
  const third = Math.floor(max / 3);
  // On a reversed scale the low band is the one that needs attention.
  const verdicts: Band['assessmentResultType'][] = scoreType === 3 ? [3, 2, 1] : [1, 2, 3];
  const texts = {
    1: 'You are doing well',
    2: 'Some signs to keep an eye on',
    3: 'This needs some attention',
  } as const;
  // `i` is the band's place from low to high, and the verdict at that place chooses both the type
  // and the text. On a reversed scale the lowest band therefore gets type 3.
  const band = (from: number, to: number, i: number): Band => ({
    from,
    to,
    assessmentResultType: verdicts[i],
    result: texts[verdicts[i]],
  });
  return {
    scoreType,
    item: {
      id,
      name,
      questionCount: questions.length,
      totalTimeInSeconds: questions.length * 30,
      desc: `${questions.length} short questions about the last two weeks.`,
      imageUrl: `${MEDIA_ORIGIN}/images/assessments/${id}.png`,
    },
    group,
    questions: questions.map((question, i) => ({
      questionId: id * 100 + i + 1,
      question,
      answers: options((id * 100 + i + 1) * 10),
      selectedOptionIndex: null,
    })),
    bands: [band(0, third, 0), band(third + 1, third * 2, 1), band(third * 2 + 1, max, 2)],
  };
}

/**
 * Copies the item's fields and the verdict into a flat record when the result is made. A score of
 * 7 on assessment 2 falls in the band 7 to 9 and gets type 3; a 6 on the reversed assessment 3
 * falls in 4 to 6 and gets type 2. Without a date, `assessedDate` is undefined and disappears from
 * the JSON.
 */
function resultOf(
  a: Assessment,
  id: number,
  score: number,
  date: string | undefined,
  isNeedRepeat = false,
): Json {
  const band = a.bands.find((b) => score >= b.from && score <= b.to) ?? a.bands[a.bands.length - 1];
  return {
    id,
    questionCount: a.item.questionCount,
    totalTimeInSeconds: a.item.totalTimeInSeconds,
    imageUrl: a.item.imageUrl,
    assessedDate: date,
    name: a.item.name,
    score,
    result: band.result,
    understand: 'Your score is a snapshot, not a diagnosis.',
    recommendationType: band.assessmentResultType,
    assessmentId: a.item.id,
    isNeedRepeat,
    desc: a.item.desc,
    l2Issue: 11,
    // The whole scale the score sits on, as the list's score row draws it; not the band's span.
    scoreFrom: a.bands[0].from,
    scoreTo: a.bands[a.bands.length - 1].to,
    scoreCalculationType: a.scoreType,
  };
}

/**
 * A null id, as from a missing query value, matches nothing, because the item ids are numbers.
 */
const find = (state: SelfAssessmentState, id: number | null) =>
  state.assessments.find((a) => a.item.id === id);

/**
 * Relies on results being appended in time order. For a user without results the index is -1,
 * which gives undefined.
 */
function latest(state: SelfAssessmentState, userId: number): Json | undefined {
  const list = state.results.get(userId) ?? [];
  return list[list.length - 1];
}

/** The user's previous results, for the explore tab's history. */
export function previousResults(state: SelfAssessmentState, userId: number): Json[] {
  // Hands out the stored array itself when there is one, so a caller must copy it before sorting
  // or reversing.
  return state.results.get(userId) ?? [];
}

/**
 * `Partial` makes a lookup possibly undefined in the types, which forces the handler to deal with
 * unknown forms.
 */
const FORM_TITLES: Partial<Record<string, string>> = {
  Big5Personality: 'Big Five personality test',
  WorkplaceWellbeing: 'Workplace wellbeing assessment',
};

export const selfAssessmentArea = defineArea<SelfAssessmentState>({
  name: 'selfAssessment',
  // Only user 1 starts with results. Their ages are counted back from `now`, so they keep the same
  // distance from the server's clock whenever it is seeded.
  seed: (now) => {
    const mood = { issueType: 'Mood', issueTypeId: 1 };
    const work = { issueType: 'Work', issueTypeId: 2 };
    const assessments = [
      assessment(1, 'How anxious am I?', mood, [
        'Feeling nervous, anxious or on edge',
        'Not being able to stop worrying',
        'Trouble relaxing',
        'Feeling afraid something awful might happen',
      ]),
      assessment(
        2,
        'How is my mood?',
        mood,
        [
          'Little interest or pleasure in doing things',
          'Feeling down or hopeless',
          'Trouble sleeping or sleeping too much',
        ],
        2,
      ),
      assessment(
        3,
        'How well do I recover from work?',
        work,
        [
          'Feeling rested at the start of the workday',
          'Switching off after work',
          'Having energy left for the evening',
        ],
        3,
      ),
    ];
    const daysAgo = (days: number) => new Date(now - days * 24 * 3600_000).toISOString();
    // Oldest first; the newest, ten days old, is due again.
    const results = [
      resultOf(assessments[1], 4, 7, daysAgo(40)),
      resultOf(assessments[2], 3, 6, undefined),
      resultOf(assessments[1], 2, 2, daysAgo(20)),
      resultOf(assessments[0], 1, 5, daysAgo(10), true),
    ];
    // Seeded results use ids 1 to 4, so the next submission gets 5. Adding a seeded result means
    // raising this counter too.
    return {
      assessments,
      results: new Map([[1, results]]),
      submissions: [],
      nextResultId: 5,
    };
  },
  routes: [
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/SelfAssessment/GetAssessments',
      handler: (_req, state) => {
        // Collects assessments by issue type; a `Map` keeps insertion order, so groups appear in
        // the order their first assessment does. Here Mood gets assessments 1 and 2, and Work gets
        // 3.
        const groups = new Map<number, Json>();
        for (const a of state.assessments) {
          // The spread makes a new object for each reply, so filling `issues` does not write into
          // the group stored in the state.
          const group = groups.get(a.group.issueTypeId) ?? { ...a.group, issues: [] };
          (group.issues as Json[]).push(a.item);
          groups.set(a.group.issueTypeId, group);
        }
        return ok({ groups: [...groups.values()] });
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/SelfAssessment/GetPreviousAssessments',
      handler: (req, state, ctx) => {
        // `reverse` works in place, so the list is copied first; the stored one must stay newest
        // last.
        const items = [...(state.results.get(req.userId!) ?? [])].reverse();
        const newest = items[0];
        // Due only when the newest result has a date more than seven days old. The seeded one of
        // ten days ago gives true, and a fresh submission turns it to false. No results, or a
        // newest one without a date, also gives false.
        const due =
          newest !== undefined &&
          typeof newest.assessedDate === 'string' &&
          ctx.now() - Date.parse(newest.assessedDate) > 7 * 24 * 3600_000;
        return ok({ items, isNeedRepeat: due });
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/SelfAssessment/GetAssessmentQuestions',
      handler: (req, state) => {
        const a = find(state, queryInt(req, 'assessmentId'));
        return a ? ok(a.questions) : refuse('Self-assessment not found');
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/SelfAssessment/SubmitAnswers',
      handler: (req, state, ctx) => {
        const body = bodyObject(req);
        const a = find(state, typeof body.assessmentId === 'number' ? body.assessmentId : null);
        // An empty `submissions` array passes and leads to a score of 0; a missing one is refused
        // like an unknown assessment.
        if (!a || !Array.isArray(body.submissions)) return refuse('Self-assessment not found');
        // Kept before scoring, so the body is recorded whole even when some of its answers match
        // nothing.
        state.submissions.push({ userId: req.userId!, body });
        let score = 0;
        // Points come from the stored options, not from the request. An unknown question, or an
        // option of another question, adds 0. For assessment 1, answer 1012 to question 101 and
        // 1024 to question 102 give 1 + 3 = 4, which is still in the lowest band.
        for (const s of body.submissions as Json[]) {
          const question = a.questions.find((q) => q.questionId === s.questionId);
          const answer = (question?.answers as Json[] | undefined)?.find(
            (x) => x.id === s.answerId,
          );
          score += typeof answer?.score === 'number' ? answer.score : 0;
        }
        const result = resultOf(a, state.nextResultId, score, new Date(ctx.now()).toISOString());
        state.nextResultId += 1;
        // Appending keeps the list newest last, which `latest` and the reversing handlers depend
        // on. A user's first submission starts the list.
        state.results.set(req.userId!, [...(state.results.get(req.userId!) ?? []), result]);
        return ok(result);
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/SelfAssessment/GetLatestResults',
      handler: (req, state) => {
        const max = queryInt(req, 'max') ?? 1;
        // Copied, turned newest first and only then cut, so `max` counts from the latest result
        // backwards.
        const list = [...(state.results.get(req.userId!) ?? [])].reverse().slice(0, max);
        return ok(
          list.map((r) => {
            // The assertion holds because results are built from assessments in this state and no
            // route here removes one.
            const a = find(state, r.assessmentId as number)!;
            const score = r.score as number;
            const band = a.bands.find((b) => score >= b.from && score <= b.to) ?? a.bands[0];
            return {
              selfAssessScoreType: a.scoreType,
              score: r.score,
              totalScore: a.questions.length * 3,
              resultInterpretation: band,
              scoreInterpretations: a.bands,
              explanation: 'Add the points of your answers; higher means more difficulty.',
            };
          }),
        );
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/SelfAssessment/GetAssessmentById',
      // An unknown id is answered with a successful null, whereas `GetAssessmentQuestions` refuses
      // it.
      handler: (req, state) => ok(find(state, queryInt(req, 'id'))?.item ?? null),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/SelfAssessment/GetAssessmentResultById',
      handler: (req, state) => {
        const id = queryInt(req, 'id');
        // `id` is compared with the assessment's id, not the result's own. Filtering keeps the
        // order, so the last match is the newest result for that assessment.
        const list = (state.results.get(req.userId!) ?? []).filter((r) => r.assessmentId === id);
        return ok(list[list.length - 1] ?? null);
      },
    },
    {
      // Stand-ins for the outside forms the self-assessment cards open.
      api: 'website',
      method: 'GET',
      path: 'forms',
      public: true,
      prefix: true,
      handler: (req) => {
        // What follows `forms/` is the key, so `forms/Big5Personality` looks up `Big5Personality`.
        // The match is exact, including case.
        const title = FORM_TITLES[req.path.slice('forms/'.length)];
        if (title === undefined) return text(404, 'No such form');
        return text(
          200,
          `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
            `<body><h1>${title}</h1><p>A stand-in for the outside form.</p></body></html>`,
          'text/html; charset=utf-8',
        );
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/SelfAssessment/GetUserDefaultAssessment',
      // The same for every user: the first seeded assessment.
      handler: (_req, state) => ok(state.assessments[0].item),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/SelfAssessment/GetLatestAssessment',
      handler: (req, state) => ok(latest(state, req.userId!) ?? null),
    },
  ],
});
