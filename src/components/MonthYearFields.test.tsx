/*
 * Drives the month and year fields through a small host component that prints the choice as
 * month/year, so what a search would use can be compared with what the fields show. The clock is
 * faked before rendering, since the hook reads the date once, on its first render. Picks go
 * through the picker dialog: a press on the field, then a press on a row inside the dialog with
 * the expected title.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { srLatnTexts as t } from '@/l10n';
import { renderScreen } from '@/testing/renderScreen';

import { MonthYearFields, useMonthYearChoice } from './MonthYearFields';

/** The fields beside what the screen would search for. */
function Search({ firstYear }: { firstYear: number }) {
  const choice = useMonthYearChoice(firstYear);
  return (
    <>
      <MonthYearFields choice={choice} monthTestID="month" yearTestID="year" />
      <Text testID="searched">{`${choice.month}/${choice.year}`}</Text>
    </>
  );
}

async function showSearch(now: Date, firstYear = 2024) {
  jest.useFakeTimers({ now });
  renderScreen(Search, { firstYear });
  await screen.findByTestId('searched');
}

const fieldText = (testID: string) => screen.getByTestId(`${testID}-text`).props.children as string;
const searched = () => screen.getByTestId('searched').props.children as string;

/**
 * The element two levels above the title must also hold the rows. Searching inside it keeps the
 * two field buttons out of the results, but ties this helper to how deeply the title is nested.
 */
function pickerDialog(title: string) {
  return screen.getByRole('header', { name: title }).parent!.parent!;
}

function pickerItems(title: string): string[] {
  return within(pickerDialog(title))
    .getAllByRole('button')
    .map((b) => within(b).getByText(/.+/).props.children as string);
}

/**
 * Opening and choosing are separate `act` calls because the rows can be found only once the dialog
 * has rendered.
 */
async function pick(field: string, title: string, item: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(field));
  });
  await act(async () => {
    fireEvent.press(within(pickerDialog(title)).getByText(item));
  });
}

afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside `act` because they
  // may update state. Timers set during this run are left alone, so one that keeps setting itself
  // again cannot loop.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe('the month and year it starts at', () => {
  // 00:30 on New Year's Day in Belgrade: still the old year in New York
  const newYearInBelgrade = new Date('2025-12-31T23:30:00Z');
  // The same instant is 18:30 on 31 December in New York and 08:30 on 1 January in Tokyo.
  const startByZone: Record<string, [string, string, string]> = {
    'Europe/Belgrade': ['Januar', '2026', '1/2026'],
    'America/New_York': ['Decembar', '2025', '12/2025'],
    'Asia/Tokyo': ['Januar', '2026', '1/2026'],
  };

  test('is the device clock’s month and year, in the device’s own zone', async () => {
    await showSearch(newYearInBelgrade);
    const local = new Date(newYearInBelgrade);
    // For a zone outside the table the local getters give the expected values. getMonth counts
    // from 0, so it indexes the names as it is, while the printed month needs 1 added.
    const expected = startByZone[zone] ?? [
      t.monthNames.split(', ')[local.getMonth()],
      String(local.getFullYear()),
      `${local.getMonth() + 1}/${local.getFullYear()}`,
    ];
    expect([fieldText('month'), fieldText('year'), searched()]).toEqual(expected);
  });

  test('is named to screen readers with what each field asks for', async () => {
    await showSearch(new Date(2026, 4, 15, 12, 0));
    expect(screen.getByRole('button', { name: `${t.selectMonth}: Maj` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `${t.selectYear}: 2026` })).toBeTruthy();
  });
});

describe('the year picker', () => {
  test.each([
    ['from the first year up to this one', 2024, ['2024', '2025', '2026']],
    ['this year alone when data starts this year', 2026, ['2026']],
    ['this year up to the first year when the clock is set before it', 2028, ['2026', '2027', '2028']],
  ])('offers %s', async (_case, firstYear, years) => {
    await showSearch(new Date(2026, 6, 1, 9, 0), firstYear);
    await act(async () => {
      fireEvent.press(screen.getByTestId('year'));
    });
    expect(pickerItems(t.selectYear)).toEqual(years);
  });
});

describe('picking', () => {
  test('changes the month and the year the search asks for, each on its own', async () => {
    await showSearch(new Date(2026, 10, 20, 18, 0));
    expect(searched()).toBe('11/2026');

    await pick('month', t.selectMonth, 'Mart');
    expect(fieldText('month')).toBe('Mart');
    // Mart is at position 2, so the month becomes 3 while the year keeps the clock's 2026.
    expect(searched()).toBe('3/2026');

    await pick('year', t.selectYear, '2024');
    expect(fieldText('year')).toBe('2024');
    expect(searched()).toBe('3/2024');

    // a later pick of the first month
    await pick('month', t.selectMonth, 'Januar');
    // Januar is at position 0, which a truthiness check on the position would lose; the year stays
    // at the 2024 picked before.
    expect([fieldText('month'), fieldText('year'), searched()]).toEqual(['Januar', '2024', '1/2024']);
  });
});
