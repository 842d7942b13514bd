import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated } from 'react-native';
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

afterEach(() => jest.restoreAllMocks());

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

// Paper's Menu runs a closing animation as it mounts, which drops an opening
// asked for before it ends; on a busy web page it outlasts any fixed wait.
it('runs no closing animation before its first opening', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  render(
    <PaperProvider theme={MyTheme.darkTheme}>
      <Chooser onChoose={jest.fn()} />
    </PaperProvider>,
  );
  await pause(0);
  expect(screen.getByText('open')).toBeOnTheScreen();
  // The anchor's own button sets its elevation with no duration.
  const animations = timing.mock.calls.filter(([, config]) => (config.duration ?? 0) > 0);
  expect(animations).toEqual([]);
});
