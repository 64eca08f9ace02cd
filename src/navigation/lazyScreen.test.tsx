import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ arg }: { arg: { name: string } }) {
  return <Text testID="greeting">Hello {arg.name}</Text>;
}

describe('a screen fetched when first opened', () => {
  it('shows a spinner until its code is in, then the screen with its argument', async () => {
    let arrive!: () => void;
    const load = jest.fn(
      () => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))),
    );
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    render(<Screen arg={{ name: 'Sam' }} />);
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await act(async () => arrive());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Sam');
    // A second page of the same row does not fetch again.
    render(<Screen arg={{ name: 'Ana' }} />);
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
