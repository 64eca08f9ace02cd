/*
 * Checks the three looks of an expert's picture, namely spinner, image and letter, by firing the
 * image's load and error events by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExpertPicture } from './ExpertSessionWidget';

/**
 * Only the address varies between tests; the fixed name "Meera Rao" is where the expected "M"
 * comes from.
 */
const picture = (url: string | undefined) =>
  render(<ExpertPicture url={url} name="Meera Rao" size={60} radius={16} letterSize={70} />);

describe("an expert's picture", () => {
  it('shows a spinner until the picture has loaded', () => {
    picture('https://media.example/experts/3.png');
    expect(screen.getByTestId('small-progress')).toBeTruthy();
    fireEvent(screen.getByTestId('expert-picture'), 'load');
    expect(screen.queryByTestId('small-progress')).toBeNull();
    expect(screen.getByTestId('expert-picture')).toBeTruthy();
  });

  it.each([
    ['a picture that fails', 'https://media.example/experts/missing.png'],
    ['no picture', ''],
  ])("shows the name's first letter for %s", (_case, url) => {
    picture(url);
    // With an empty address no image is mounted, so there is nothing to fire the event on and the
    // lookup would throw.
    if (url) fireEvent(screen.getByTestId('expert-picture'), 'error');
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.queryByTestId('expert-picture')).toBeNull();
    expect(screen.queryByTestId('small-progress')).toBeNull();
  });
});
