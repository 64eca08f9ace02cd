import { webViewHomes } from './webViewHomes';

describe('the web view homes', () => {
  it.each([
    [
      'the site and the calendar, each with its www. twin',
      { websiteHost: 'https://www.site.example', expertCalendarHost: 'https://cal.example/x' },
      false,
      [
        'https://www.site.example',
        'https://cal.example',
        'https://site.example',
        'https://www.cal.example',
      ],
    ],
    [
      'a default port left out, a repeated origin once',
      {
        websiteHost: 'https://site.example:443/',
        expertCalendarHost: 'https://site.example/calendar',
      },
      false,
      ['https://site.example', 'https://www.site.example'],
    ],
    [
      'the local backend in development',
      { websiteHost: 'https://site.example', expertCalendarHost: 'https://site.example' },
      true,
      [
        'https://site.example',
        'http://localhost:8081',
        'https://www.site.example',
        'http://www.localhost:8081',
      ],
    ],
  ])('%s', (_, config, development, homes) => {
    expect(webViewHomes(config, development)).toEqual(homes);
  });
});
