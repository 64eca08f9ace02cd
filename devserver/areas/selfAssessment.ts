/**
 * Self-assessments with their questions, answers and score bands, and the user's results
 * ("services/app/SelfAssessment/").
 */
import { bodyObject, defineArea, ok, queryInt, refuse, MEDIA_ORIGIN } from '../core';

type Json = Record<string, unknown>;

interface Band {
  from: number;
  to: number;
  assessmentResultType: 1 | 2 | 3;
  result: string;
}

interface Assessment {
  item: Json;
  group: { issueType: string; issueTypeId: number };
  questions: Json[];
  bands: Band[];
}

export interface SelfAssessmentState {
  assessments: Assessment[];
  /** User -> results, newest last. */
  results: Map<number, Json[]>;
  submissions: { userId: number; body: Json }[];
  nextResultId: number;
}

const options = (base: number) => [
  { id: base + 1, name: 'Not at all', score: 0 },
  { id: base + 2, name: 'Several days', score: 1 },
  { id: base + 3, name: 'More than half the days', score: 2 },
  { id: base + 4, name: 'Nearly every day', score: 3 },
];

function assessment(
  id: number,
  name: string,
  group: { issueType: string; issueTypeId: number },
  questions: string[],
): Assessment {
  const max = questions.length * 3;
  const third = Math.floor(max / 3);
  return {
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
    bands: [
      { from: 0, to: third, assessmentResultType: 1, result: 'You are doing well' },
      {
        from: third + 1,
        to: third * 2,
        assessmentResultType: 2,
        result: 'Some signs to keep an eye on',
      },
      {
        from: third * 2 + 1,
        to: max,
        assessmentResultType: 3,
        result: 'This needs some attention',
      },
    ],
  };
}

function resultOf(a: Assessment, id: number, score: number, date: string): Json {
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
    isNeedRepeat: false,
    desc: a.item.desc,
    l2Issue: 11,
    scoreFrom: band.from,
    scoreTo: band.to,
    scoreCalculationType: 1,
  };
}

const find = (state: SelfAssessmentState, id: number | null) =>
  state.assessments.find((a) => a.item.id === id);

function latest(state: SelfAssessmentState, userId: number): Json | undefined {
  const list = state.results.get(userId) ?? [];
  return list[list.length - 1];
}

/** The user's previous results, for the explore tab's history. */
export function previousResults(state: SelfAssessmentState, userId: number): Json[] {
  return state.results.get(userId) ?? [];
}

export const selfAssessmentArea = defineArea<SelfAssessmentState>({
  name: 'selfAssessment',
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
      assessment(2, 'How is my mood?', mood, [
        'Little interest or pleasure in doing things',
        'Feeling down or hopeless',
        'Trouble sleeping or sleeping too much',
      ]),
      assessment(3, 'Am I burning out?', work, [
        'Feeling drained at the end of the workday',
        'Dreading the next workday',
        'Feeling less effective at work',
      ]),
    ];
    const past = new Date(now - 10 * 24 * 3600_000).toISOString();
    return {
      assessments,
      results: new Map([[1, [resultOf(assessments[0], 1, 5, past)]]]),
      submissions: [],
      nextResultId: 2,
    };
  },
  routes: [
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/SelfAssessment/GetAssessments',
      handler: (_req, state) => {
        const groups = new Map<number, Json>();
        for (const a of state.assessments) {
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
        const items = [...(state.results.get(req.userId!) ?? [])].reverse();
        const newest = items[0];
        const due =
          newest !== undefined &&
          ctx.now() - Date.parse(String(newest.assessedDate)) > 7 * 24 * 3600_000;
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
        if (!a || !Array.isArray(body.submissions)) return refuse('Self-assessment not found');
        state.submissions.push({ userId: req.userId!, body });
        let score = 0;
        for (const s of body.submissions as Json[]) {
          const question = a.questions.find((q) => q.questionId === s.questionId);
          const answer = (question?.answers as Json[] | undefined)?.find(
            (x) => x.id === s.answerId,
          );
          score += typeof answer?.score === 'number' ? answer.score : 0;
        }
        const result = resultOf(a, state.nextResultId, score, new Date(ctx.now()).toISOString());
        state.nextResultId += 1;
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
        const list = [...(state.results.get(req.userId!) ?? [])].reverse().slice(0, max);
        return ok(
          list.map((r) => {
            const a = find(state, r.assessmentId as number)!;
            const band = a.bands.find((b) => b.from === r.scoreFrom) ?? a.bands[0];
            return {
              selfAssessScoreType: 1,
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
      handler: (req, state) => ok(find(state, queryInt(req, 'id'))?.item ?? null),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/SelfAssessment/GetAssessmentResultById',
      handler: (req, state) => {
        const id = queryInt(req, 'id');
        const list = (state.results.get(req.userId!) ?? []).filter((r) => r.assessmentId === id);
        return ok(list[list.length - 1] ?? null);
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/SelfAssessment/GetUserDefaultAssessment',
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
