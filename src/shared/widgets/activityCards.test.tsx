/*
 * Covers the activity cards and the two plain functions behind their icons: the share of the
 * challenge ring and the choice of category picture. The functions are checked with tables of
 * values, the cards by rendering them under the English texts and looking for what a user would
 * see. Every card is built from the same sample activity, with each test overriding only the
 * fields it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DororuruResource } from '../../models/dororuru/DororuruResource';
import { ActivityWidget } from './ActivityWidget';
import { challengeShare } from './PercentageIndicator';
import { SimpleActivityWidget } from './SimpleActivityWidget';
import { categoryIconName } from './categoryIcon';
import { renderWithTranslations } from './testing/withTranslations';

/**
 * The overrides are spread last, so they replace the sample's values. Going through `fromJson`
 * gives the cards a real model object rather than a plain literal.
 */
function activity(json: Record<string, unknown>) {
  return DororuruResource.fromJson({
    id: 7,
    name: 'Box breathing',
    durationInSeconds: 125,
    level1Category: 'Breathing',
    activityTagType1: 'Audio',
    ...json,
  });
}

const issue = (id: number) => ({ id, name: `Issue ${id}`, parent: 'Personal' });

describe('challenge ring', () => {
  // Seven listens fill the ring: 3 give 3/7, and 20 stay at 1 rather than running past the full
  // circle.
  it.each([
    [0, 0],
    [3, 3 / 7],
    [6, 6 / 7],
    [7, 1],
    [20, 1],
  ])('%i listens fill %f of the ring', (times, share) => {
    expect(challengeShare(times)).toBeCloseTo(share);
  });
});

describe('category icons', () => {
  // The second value is the spelling the caller uses for reflections. "Reflection" under the
  // spelling "Reflections" is no match and gets the music picture, as do the lower-case
  // "breathing" and a missing category.
  it.each([
    ['Breathing', 'Reflections', 'assets/images/breathing_icon.png'],
    ['SleepStories', 'Reflections', 'assets/images/sleep_stories_icon.png'],
    ['Reflections', 'Reflections', 'assets/images/reflection_icon.png'],
    ['Reflection', 'Reflections', 'assets/images/music_icon.png'],
    ['Reflection', 'Reflection', 'assets/images/reflection_icon.png'],
    ['Reflections', 'Reflection', 'assets/images/music_icon.png'],
    ['breathing', 'Reflections', 'assets/images/music_icon.png'],
    [undefined, 'Reflections', 'assets/images/music_icon.png'],
  ] as const)('%p (cards use %s) shows %s', (category, spelling, icon) => {
    expect(categoryIconName(category, spelling)).toBe(icon);
  });
});

describe('ActivityWidget', () => {
  it('shows the name, category and duration, and reports taps', async () => {
    const onTap = jest.fn();
    await renderWithTranslations(<ActivityWidget activity={activity({})} onTap={onTap} />);
    expect(screen.getByText('Box breathing')).toBeTruthy();
    expect(screen.getByText('Breathing')).toBeTruthy();
    // The sample lasts 125 seconds, a little over two minutes, and is shown in whole minutes.
    expect(screen.getByText('2 min')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('hides the category on request and names recommended activities instead', async () => {
    const { rerender } = await renderWithTranslations(
      <ActivityWidget activity={activity({})} onTap={() => {}} hideCategory />,
    );
    expect(screen.queryByText('Breathing')).toBeNull();
    expect(screen.getByText('2 min')).toBeTruthy();

    rerender(<ActivityWidget activity={activity({ isRecommended: true })} onTap={() => {}} />);
    expect(screen.getByText('Guide Recommended')).toBeTruthy();
    // The recommendation label takes the place of the duration, so the two must not appear
    // together.
    expect(screen.queryByText('2 min')).toBeNull();
  });

  it('falls back to the first letter when there is no picture or it fails to load', async () => {
    const { rerender } = await renderWithTranslations(
      <ActivityWidget activity={activity({ imageFileUrl: '' })} onTap={() => {}} />,
    );
    expect(screen.getByTestId('thumbnail-letter')).toHaveTextContent('B');

    rerender(
      <ActivityWidget activity={activity({ imageFileUrl: 'https://x/y.png' })} onTap={() => {}} />,
    );
    expect(screen.queryByTestId('thumbnail-letter')).toBeNull();
    // No picture is really loaded in a test, so the failure is sent by hand. The letter was absent
    // just before, which shows that the error brings it back.
    fireEvent(screen.getByTestId('thumbnail-image'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('thumbnail-letter')).toHaveTextContent('B');
  });

  it('shows at most two issue chips', async () => {
    const five = [1, 2, 3, 4, 5].map(issue);
    await renderWithTranslations(
      <ActivityWidget activity={activity({ issues: five })} onTap={() => {}} />,
    );
    expect(screen.getAllByTestId('issue-chip')).toHaveLength(2);
    // Finding the second issue shows that the chips kept are the first ones of the five.
    expect(screen.getByText('Issue 2')).toBeTruthy();
  });

  it('shows the progress ring for a guided activity, the category icon otherwise', async () => {
    // "Guided" replaces the sample's "Audio" tag, and that tag decides between ring and icon.
    const { rerender } = await renderWithTranslations(
      <SimpleActivityWidget
        activity={activity({ activityTagType1: 'Guided', listenedTimes: 3 })}
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId('percentage-indicator')).toBeTruthy();

    rerender(<SimpleActivityWidget activity={activity({})} onTap={() => {}} />);
    expect(screen.queryByTestId('percentage-indicator')).toBeNull();
    // Icons carry their asset path as label, which lets the test tell which picture was chosen.
    expect(screen.getByLabelText('assets/images/breathing_icon.png')).toBeTruthy();
  });
});
