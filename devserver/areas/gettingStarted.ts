/**
 * What a device asks before anyone signs in: whether it already has a pathway (by the device
 * id it sends), and the website's terms and privacy pages shown from the sign-in choice, with
 * the default goal's icon.
 */
import { bodyObject, defineArea, ok, text } from '../core';
import { pathwayArea } from './pathway';

export interface GettingStartedState {
  /** Devices that count as having a pathway besides those that sent a condition. */
  devicesWithPathway: Set<string>;
  /** The device ids asked about, in order. */
  asked: string[];
}

const page = (title: string, paragraphs: string[]) =>
  text(
    200,
    [
      '<!doctype html>',
      '<html lang="en"><head><meta charset="utf-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
      `<title>${title}</title></head>`,
      '<body style="font-family: sans-serif; padding: 16px; color: #252D3B">',
      `<h1>${title}</h1>`,
      ...paragraphs.map((p) => `<p>${p}</p>`),
      '</body></html>',
    ].join('\n'),
    'text/html; charset=utf-8',
  );

/** A device has a pathway once a condition was submitted from it. */
function submittedFrom(conditions: unknown[], deviceId: string): boolean {
  return conditions.some((entry) => {
    const item = entry as { deviceId?: unknown; body?: { deviceId?: unknown } };
    return item.deviceId === deviceId || item.body?.deviceId === deviceId;
  });
}

export const gettingStartedArea = defineArea<GettingStartedState>({
  name: 'gettingStarted',
  seed: () => ({ devicesWithPathway: new Set(), asked: [] }),
  routes: [
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/Pathway/IsUserHasPathway',
      public: true,
      handler: (req, state, ctx) => {
        const deviceId = bodyObject(req).deviceId;
        if (typeof deviceId !== 'string' || deviceId === '') return ok(false);
        state.asked.push(deviceId);
        const conditions = ctx.state(pathwayArea).submittedConditions as unknown[];
        return ok(state.devicesWithPathway.has(deviceId) || submittedFrom(conditions, deviceId));
      },
    },
    {
      api: 'website',
      method: 'GET',
      path: 'user-terms-and-conditions',
      public: true,
      handler: () =>
        page('Terms of use', [
          'These are the terms of use of the local development build.',
          'Using the app means you accept them.',
        ]),
    },
    {
      // The default goal's icon that a sign-in by code stores.
      api: 'website',
      method: 'GET',
      path: 'images/goals/family.svg',
      public: true,
      handler: () =>
        text(
          200,
          '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="8" cy="8" r="3" fill="#252D3B"/><circle cx="16" cy="8" r="3" fill="#252D3B"/><path d="M3 20c0-4 3-7 5-7s5 3 5 7zM11 20c0-4 3-7 5-7s5 3 5 7z" fill="#FAD800"/></svg>',
          'image/svg+xml',
        ),
    },
    {
      api: 'website',
      method: 'GET',
      path: 'privacy-terms',
      public: true,
      handler: () =>
        page('Privacy terms', [
          'The local development build keeps what you enter on this computer only.',
          'Nothing is shared with anyone.',
        ]),
    },
    {
      api: 'website',
      method: 'GET',
      path: 'crisis-helplines',
      public: true,
      handler: () =>
        page('Crisis helplines', [
          'If you or someone near you is in danger, call your local emergency number now.',
          'The local development build lists no helplines of its own.',
        ]),
    },
  ],
});
