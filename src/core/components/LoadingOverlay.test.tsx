import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorUI } from './ErrorUI';
import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  it('draws the spinner instead of its content while loading', () => {
    const { rerender } = render(
      <LoadingOverlay isLoading>
        <Text>Formulaire</Text>
      </LoadingOverlay>,
    );
    expect(screen.queryByText('Formulaire')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    rerender(
      <LoadingOverlay isLoading={false}>
        <Text>Formulaire</Text>
      </LoadingOverlay>,
    );
    expect(screen.getByText('Formulaire')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('ErrorUI', () => {
  it('shows the message centred', () => {
    render(<ErrorUI message="Aucun serveur" />);
    expect(screen.getByText('Aucun serveur')).toHaveStyle({ textAlign: 'center' });
  });
});
