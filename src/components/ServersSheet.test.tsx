/*
 * Checks how `ServersSheet` lives with the screen that holds it: hidden while another screen
 * covers that one, shown again with the list it had, and left open after a pick. A small fake
 * screen replaces the navigator in the first test, so focus and blur can be sent by hand. The
 * loaders resolve at once, but through a promise, so a test lets it settle before looking for the
 * servers.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { JsonObject } from '@/core/json/JsonValue';
import { StorageModel } from '@/models/StorageModel';
import { TypeStorage } from '@/models/TypeStorage';

import { storageJson } from '@test/fixtures/catalogue';
import { renderInApp, signedInProvider } from '@test/renderInApp';
import { ServersSheet } from './ServersSheet';

/**
 * The context's own value type without its empty case, for the cast of the fake below.
 */
type Screen = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** The screen holding the sheet, as the navigator tells it: focus and blur. */
class FakeScreen {
  /**
   * Starts focused, as a screen on top would be, so the sheet shows without a first event.
   */
  private _focused = true;
  private readonly _listeners = new Map<string, Set<() => void>>();

  /**
   * An arrow field, like `addListener`, keeps `this` even if the function is taken off the object
   * before it is called.
   */
  isFocused = () => this._focused;

  addListener = (event: string, listener: () => void) => {
    const set = this._listeners.get(event) ?? new Set();
    set.add(listener);
    this._listeners.set(event, set);
    // The caller gets back the function that ends its subscription.
    return () => set.delete(listener);
  };

  emit(event: 'focus' | 'blur'): void {
    // The flag changes before the listeners run, so one that calls `isFocused` gets the new
    // answer.
    this._focused = event === 'focus';
    for (const listener of this._listeners.get(event) ?? []) listener();
  }
}

const source = StorageModel.fromJson(TypeStorage.episode, storageJson as JsonObject);

it('steps aside while another screen is on top and comes back with the same list', async () => {
  // Implements just `isFocused` and `addListener`; the cast hides the rest from the type checker,
  // so a sheet that used more of the navigation object would fail at run time.
  const holder = new FakeScreen();
  const load = jest.fn(() => Promise.resolve([source]));
  const authProvider = await signedInProvider();
  renderInApp(
    <NavigationContext.Provider value={holder as unknown as Screen}>
      <ServersSheet
        visible
        onClose={() => undefined}
        title="List Servers :"
        load={load}
        onPick={() => undefined}
        emptyText="none"
      />
    </NavigationContext.Provider>,
    { authProvider },
  );
  // An empty async `act` gives the load's promise time to settle and the list time to be drawn.
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: '1080p, 1.50 MB' })).toBeOnTheScreen();

  await act(async () => holder.emit('blur'));
  expect(screen.queryByTestId('servers-sheet')).toBeNull();

  await act(async () => holder.emit('focus'));
  expect(screen.getByRole('button', { name: '1080p, 1.50 MB' })).toBeOnTheScreen();
  // One load across blur and focus: the list was kept while the sheet was hidden, not fetched
  // again.
  expect(load).toHaveBeenCalledTimes(1);
});

it('hands the tapped server to the screen, and stays open', async () => {
  const onPick = jest.fn();
  renderInApp(
    <ServersSheet
      visible
      onClose={() => undefined}
      title="List Servers :"
      load={() => Promise.resolve([source])}
      onPick={onPick}
      emptyText="none"
    />,
    { authProvider: await signedInProvider() },
  );
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: '1080p, 1.50 MB' }));
  // The screen receives the loaded record itself, not the label of the button.
  expect(onPick).toHaveBeenCalledWith(source);
  expect(screen.getByRole('header', { name: 'List Servers :' })).toBeOnTheScreen();
});
