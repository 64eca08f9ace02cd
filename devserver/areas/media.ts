/**
 * Audio the backend links to from its content (the spoken first-aid steps), served under the
 * website host. Each step has its own pitch so a listener can tell them apart.
 */
import { defineArea, Reply } from '../core';
import { toneWav } from '../media/tone';

const TONE_MS = 1200;

export const FIRST_AID_TONES: Record<string, number> = {
  validation: 440,
  affirmation: 523,
  normalization1: 587,
  normalization2: 659,
};

/** The address of a first-aid step's audio on the server that answers this request. */
export function firstAidAudioUrl(host: string | undefined, step: string): string {
  return `http://${host ?? '127.0.0.1'}/website/media/first-aid/${step}.wav`;
}

function wavReply(frequencyHz: number): Reply {
  return { status: 200, body: toneWav(frequencyHz, TONE_MS), contentType: 'audio/wav' };
}

export const mediaArea = defineArea<Record<string, never>>({
  name: 'media',
  seed: () => ({}),
  routes: Object.entries(FIRST_AID_TONES).map(([step, frequency]) => ({
    api: 'website' as const,
    method: 'GET' as const,
    path: `media/first-aid/${step}.wav`,
    public: true,
    handler: () => wavReply(frequency),
  })),
});
