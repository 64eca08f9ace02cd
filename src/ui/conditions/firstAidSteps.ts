import { PsychologicalFirstAid } from '../../models/pathway/PsychologicalFirstAid';

/** One step of the first-aid walk-through, as pushed to its page. */
export interface FirstAidStepArgs {
  nickname: string;
  feelingId: number;
  relationId: number;
  /** Carried from step to step, never sent. */
  parentReasonId: number;
  reasonId: number;
  firstAid: PsychologicalFirstAid;
  text: string;
  audioUrl: string;
  /** 1 validation, 2 affirmation, 3 normalization; 0 from the route. */
  step: number;
  /** The answers of the earlier steps, in step order. */
  likes: boolean[];
  returnsToMain: boolean;
  /** The single read-only step of the home tab's cards. */
  isOpenFromHomeScreen?: boolean;
}

/** The route's own step: nothing to show, nothing chosen. */
export function emptyFirstAidStep(): FirstAidStepArgs {
  return {
    nickname: '',
    feelingId: 0,
    relationId: 0,
    parentReasonId: 0,
    reasonId: 0,
    firstAid: new PsychologicalFirstAid({}),
    text: '',
    audioUrl: '',
    step: 0,
    likes: [],
    returnsToMain: false,
  };
}

/** The text and audio of a step by its number; any number but 2 to 4 gives the validation. */
export function firstAidContent(
  firstAid: PsychologicalFirstAid,
  step: number,
): { text: string; audioUrl: string } {
  switch (step) {
    case 2:
      return { text: firstAid.affirmation ?? '', audioUrl: firstAid.affirmationAudioUrl ?? '' };
    case 3:
      return {
        text: firstAid.normalization1 ?? '',
        audioUrl: firstAid.normalization1AudioUrl ?? '',
      };
    case 4:
      return {
        text: firstAid.normalization2 ?? '',
        audioUrl: firstAid.normalization2AudioUrl ?? '',
      };
    default:
      return { text: firstAid.validation ?? '', audioUrl: firstAid.validationAudioUrl ?? '' };
  }
}

/** The next step's page values after this step's answer. */
export function nextFirstAidStep(current: FirstAidStepArgs, answers: boolean[]): FirstAidStepArgs {
  const step = current.step + 1;
  return {
    nickname: current.nickname,
    feelingId: current.feelingId,
    relationId: current.relationId,
    parentReasonId: current.parentReasonId,
    reasonId: current.reasonId,
    firstAid: current.firstAid,
    returnsToMain: current.returnsToMain,
    ...firstAidContent(current.firstAid, step),
    likes: answers,
    step,
  };
}

/** A pushed step's values; anything missing takes the route's empty step's value. */
export function readFirstAidStep(raw: unknown): FirstAidStepArgs {
  const value = (raw ?? {}) as Partial<FirstAidStepArgs>;
  const empty = emptyFirstAidStep();
  const number = (n: unknown, fallback: number) => (typeof n === 'number' ? n : fallback);
  const text = (t: unknown) => (typeof t === 'string' ? t : '');
  return {
    nickname: text(value.nickname),
    feelingId: number(value.feelingId, 0),
    relationId: number(value.relationId, 0),
    parentReasonId: number(value.parentReasonId, 0),
    reasonId: number(value.reasonId, 0),
    firstAid: value.firstAid instanceof PsychologicalFirstAid ? value.firstAid : empty.firstAid,
    text: text(value.text),
    audioUrl: text(value.audioUrl),
    step: number(value.step, 0),
    likes: Array.isArray(value.likes) ? value.likes.filter((l) => typeof l === 'boolean') : [],
    returnsToMain: value.returnsToMain === true,
    ...(value.isOpenFromHomeScreen === true ? { isOpenFromHomeScreen: true } : {}),
  };
}
