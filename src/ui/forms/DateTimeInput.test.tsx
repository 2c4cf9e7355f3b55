/*
 * Tests the start date field through a real form: open the picker, report a value from it, save,
 * and read the stored string from the save handler. The native picker is replaced by a plain View
 * that carries its props, so tests read those props and call the callbacks themselves. The clock
 * is fixed because the first offered day depends on today. Android is tested separately, since it
 * asks for day and time in two steps.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { FieldValues } from 'react-hook-form';

import { renderWithKit, TestForm } from '@/ui/test-utils';

import { DateTimeInput } from './DateTimeInput';

type PickerProps = {
  testID: string;
  mode: string;
  value: Date;
  minimumDate?: Date;
  onValueChange: (event: object, date: Date) => void;
  onDismiss?: () => void;
};

// The factory is lifted above the imports, so it has to fetch View itself. The __esModule flag
// makes the default import resolve to this component.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: PickerProps) => <View {...props} /> };
});

/**
 * Months count from 0, so 4 is May: now is May 10, 15:45, and tomorrow starts at midnight on May
 * 11.
 */
const NOW = new Date(2026, 4, 10, 15, 45);
const TOMORROW = new Date(2026, 4, 11);

beforeEach(() => {
  // These two stay real so that promise work and async act can still settle while the clock is
  // frozen.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

function renderField(props: Parameters<typeof DateTimeInput>[0] = {}, defaults?: FieldValues) {
  const onSave = jest.fn<void, [FieldValues]>();
  renderWithKit(
    <TestForm onSave={onSave} defaultValues={defaults}>
      <DateTimeInput {...props} />
    </TestForm>,
  );
  return onSave;
}

function picker(testID: string): PickerProps {
  return screen.getByTestId(testID).props as PickerProps;
}

async function save() {
  // Validation and submission are asynchronous, so the press is awaited before any result is
  // checked.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
}

it('is required', async () => {
  const onSave = renderField();
  await save();
  expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
  expect(onSave).not.toHaveBeenCalled();
});

it('offers no day before tomorrow and stores the picked local date-time', async () => {
  const onSave = renderField();
  fireEvent.press(screen.getByRole('button', { name: 'Start Date' }));
  expect(picker('date-picker').minimumDate).toEqual(TOMORROW);
  // An empty field opens on the first offered day at noon, not at the current time.
  expect(picker('date-picker').value).toEqual(new Date(2026, 4, 11, 12, 0));
  act(() => picker('date-picker').onValueChange({}, new Date(2026, 5, 1, 18, 30)));
  fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
  expect(screen.queryByTestId('date-picker')).toBeNull();
  await save();
  // Month 5 is June, and the string carries no zone suffix, so 18:30 local time is stored as
  // 18:30.
  expect(onSave.mock.calls[0][0].start_date).toBe('2026-06-01T18:30:00.000');
  expect(screen.getByText(/Jun 1, 2026/)).toBeTruthy();
});

it('starts an already started event at the first offered day', () => {
  renderField({}, { start_date: '2026-01-02T10:00:00.000' });
  expect(screen.getByText(/Jan 2, 2026/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Start Date' }));
  // January 2 lies before the earliest offered day, so the picker starts at May 11, 12:00, while
  // the field still shows the stored date.
  expect(picker('date-picker').value).toEqual(new Date(2026, 4, 11, 12, 0));
});

it('cannot be opened while disabled', () => {
  renderField({ disabled: true, initialValue: '2026-07-01T09:00:00.000' });
  fireEvent.press(screen.getByRole('button', { name: 'Start Date' }));
  expect(screen.queryByTestId('date-picker')).toBeNull();
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it('asks for the day, then for the time starting at 12:00', async () => {
    const onSave = renderField();
    fireEvent.press(screen.getByRole('button', { name: 'Start Date' }));
    expect(picker('date-picker')).toMatchObject({ mode: 'date', minimumDate: TOMORROW });
    // The day arrives with a midnight time, but the time step must start at 12:00 on that same
    // day.
    act(() => picker('date-picker').onValueChange({}, new Date(2026, 4, 20)));
    expect(picker('time-picker')).toMatchObject({
      mode: 'time',
      value: new Date(2026, 4, 20, 12, 0),
    });
    act(() => picker('time-picker').onValueChange({}, new Date(2026, 4, 20, 9, 15)));
    await save();
    expect(onSave.mock.calls[0][0].start_date).toBe('2026-05-20T09:15:00.000');
  });

  it('changes nothing when dismissed', async () => {
    const onSave = renderField({ initialValue: '2026-07-01T09:00:00.000' });
    fireEvent.press(screen.getByRole('button', { name: 'Start Date' }));
    // Dismissing has to close the picker and leave the initial value to be saved unchanged.
    act(() => picker('date-picker').onDismiss?.());
    expect(screen.queryByTestId('date-picker')).toBeNull();
    await save();
    expect(onSave.mock.calls[0][0].start_date).toBe('2026-07-01T09:00:00.000');
  });
});
