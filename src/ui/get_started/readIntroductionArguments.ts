export type IntroductionStep = 1 | 2 | 3 | 4;

export interface IntroductionArguments {
  step: IntroductionStep;
}

/** Reads the page number of a pushed page; anything else starts at the first page. */
export function readIntroductionArguments(raw: unknown): IntroductionArguments {
  const step = (raw as { step?: unknown } | undefined)?.step;
  return { step: step === 2 || step === 3 || step === 4 ? step : 1 };
}
