import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DatePicker } from './DatePicker';

// The library's own stand-ins for the system dialog, which answer its open()
// as the viewer would: with a day, or dismissed.
const { mockAndroidDialogDateChange, mockAndroidDialogDismissal } = jest.requireActual<{
  mockAndroidDialogDateChange(picked: Date): void;
  mockAndroidDialogDismissal(): void;
}>('@react-native-community/datetimepicker/jest');

/**
 * Months count from zero in the Date constructor, so the bounds run from 1 January 1920 to 31
 * December 2010.
 */
const initialDate = new Date(2000, 0, 1);
const firstDate = new Date(1920, 0, 1);
const lastDate = new Date(2010, 11, 31);
const field = { initialDate, firstDate, lastDate, accessibilityLabel: 'Date de naissance' };

function renderPicker(onPicked: (date: Date) => void) {
  render(
    <DatePicker {...field} onPicked={onPicked}>
      <Text>01/01/2000</Text>
    </DatePicker>,
  );
}

// Puts back the opening call that the first case replaces with an empty function; left in place,
// it would never answer the cases after it.
afterEach(() => jest.restoreAllMocks());

describe('DatePicker on Android', () => {
  it('opens the system dialog on the field, on its date and within its bounds', () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
    renderPicker(jest.fn());
    expect(screen.getByText('01/01/2000')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Date de naissance' }));
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        mode: 'date',
        value: initialDate,
        minimumDate: firstDate,
        maximumDate: lastDate,
      }),
    );
  });

  it.each([
    [
      'hands on the day picked',
      () => mockAndroidDialogDateChange(new Date(1990, 2, 5)),
      [[new Date(1990, 2, 5)]],
    ],
    ['calls nothing when the dialog is dismissed', mockAndroidDialogDismissal, []],
  ])('%s', async (_case, answer, calls) => {
    // The answer is set up before the press, since the press is what opens the dialog and asks for
    // it.
    answer();
    const onPicked = jest.fn();
    renderPicker(onPicked);
    fireEvent.press(screen.getByRole('button', { name: 'Date de naissance' }));
    // The dialog answers asynchronously, as the system's does.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comparing the whole list of calls also proves the count: exactly one call for a picked day,
    // none for a dismissal.
    expect(onPicked.mock.calls).toEqual(calls);
  });
});
