import { Dororuru } from '../../models/dororuru/Dororuru';
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import { activityShareText, miniGuideShareText, plainText } from './shareTexts';

const ADDRESS = 'https://share.test/';

describe('shared texts are plain text', () => {
  it.each([
    [
      'tags stripped, paragraphs one a line',
      '<p>Breathe <b>in</b>.</p><p>Then out.</p>',
      'Breathe in.\nThen out.',
    ],
    [
      'entities decoded',
      '<p>Rest &amp; recover &ndash; gently&#33;</p>',
      'Rest & recover – gently!',
    ],
    ['a text without tags stays as it is', 'Fish &amp; chips < 5', 'Fish &amp; chips < 5'],
    ['a line break', 'One<br/>Two', 'One\nTwo'],
  ])('%s', (_, html, text) => {
    expect(plainText(html)).toBe(text);
  });

  it.each([
    [
      'every field',
      { id: 7, name: 'Body scan', desc: '<p>Notice&nbsp;your feet</p>' },
      'Body scan\nNotice\u00a0your feet\nhttps://share.test/activity/?aid=7',
    ],
    [
      'no description',
      { id: 7, name: 'Body scan' },
      'Body scan\nhttps://share.test/activity/?aid=7',
    ],
    ['no name', { id: 7, desc: 'Short' }, 'Short\nhttps://share.test/activity/?aid=7'],
    ['an empty name', { id: 7, name: '', desc: '' }, 'https://share.test/activity/?aid=7'],
  ])('an activity with %s', (_, fields, text) => {
    const shared = activityShareText(new DororuruResource(fields), ADDRESS);
    expect(shared).toBe(text);
    expect(shared).not.toContain('undefined');
  });

  it('a dororuru: name, short description and the mini-guide link', () => {
    expect(
      miniGuideShareText(
        new Dororuru({ id: 3, name: 'Calm', shortDesc: '<i>Four</i> steps' }),
        ADDRESS,
      ),
    ).toBe('Calm\nFour steps\nhttps://share.test/miniguide/?mid=3');
    expect(miniGuideShareText(new Dororuru({ id: 3 }), ADDRESS)).toBe(
      'https://share.test/miniguide/?mid=3',
    );
  });
});
