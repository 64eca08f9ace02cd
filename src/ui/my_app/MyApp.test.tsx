import { render, screen } from '@testing-library/react-native';

import { MyApp } from './MyApp';

describe('MyApp', () => {
  it('renders the root view', () => {
    render(<MyApp />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });
});
