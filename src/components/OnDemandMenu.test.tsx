/*
 * Checks that a menu asked to open during Paper's closing animation still opens, both right after
 * mounting and right after a choice. Chooser holds the open state and closes the menu before it
 * reports a choice. The final press on the entry is the proof: the lookup throws if the opening
 * was lost.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Menu, PaperProvider } from 'react-native-paper';

import { MyTheme } from '@/core/theme/MyTheme';

import { OnDemandMenu } from './OnDemandMenu';

function Chooser({ onChoose }: { onChoose: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <OnDemandMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={<Button onPress={() => setOpen(true)}>open</Button>}
    >
      <Menu.Item
        title="entry"
        testID="entry"
        onPress={() => {
          setOpen(false);
          onChoose();
        }}
      />
    </OnDemandMenu>
  );
}

// Under jest the menu never gets its layout, so its entries stay transparent.
const hidden = { includeHiddenElements: true };

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

it.each([
  ['the moment it appears', 0],
  ['while it closes after a choice', 1],
])('opens when asked %s', async (_case, choicesBefore) => {
  const onChoose = jest.fn();
  render(
    <PaperProvider theme={MyTheme.darkTheme}>
      <Chooser onChoose={onChoose} />
    </PaperProvider>,
  );
  // With one earlier choice, pressing the entry starts the closing, and the next press on "open"
  // comes while that closing still runs.
  for (let i = 0; i < choicesBefore; i += 1) {
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(await screen.findByTestId('entry', hidden));
  }
  fireEvent.press(screen.getByText('open'));
  // Long after any closing animation: a dropped opening would leave no entry.
  await pause(800);

  fireEvent.press(screen.getByTestId('entry', hidden));

  expect(onChoose).toHaveBeenCalledTimes(choicesBefore + 1);
});
