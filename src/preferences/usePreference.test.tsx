/*
 * Renders small components that call usePreference over a replaced platform store and compares
 * what they display with what that store holds. A test first puts its own loader in place, then
 * renders, lets the load settle inside act and reads the value and state back from the text nodes.
 * Changes come from a reader's button, from writePreference or from clearPreferences, and must
 * reach the mounted readers. The store module keeps an obtained store together with its loader, so
 * a new loader makes the next first render start unread.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { setPlatform, type Preferences } from '@/platform';
import { createFakePlatform, FakePreferences } from '@/platform/fakes';
import { fakePlatform } from '@/testing/renderScreen';

import { Prefs, type Preference } from './keys';
import { clearPreferences, writePreference } from './store';
import { usePreference } from './usePreference';

/** Shows a preference as JSON, with its state, and a button that writes `next`. */
function Reader<T>({ id, pref, next }: { id: string; pref: Preference<T> | null; next?: T }) {
  const { value, set, loaded, failed } = usePreference(pref);
  return (
    <View>
      <Text testID={`${id}-value`}>{JSON.stringify(value)}</Text>
      <Text testID={`${id}-state`}>{failed ? 'failed' : loaded ? 'loaded' : 'loading'}</Text>
      {next !== undefined && (
        <Pressable testID={`${id}-set`} onPress={() => void set(next)}>
          <Text>set</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The component wrote the value with JSON.stringify, so parsing gives back its type: a shown null
 * returns as null, not as the text "null".
 */
const shown = (id: string) => JSON.parse(screen.getByTestId(`${id}-value`).props.children as string);
const state = (id: string) => screen.getByTestId(`${id}-state`).props.children as string;

function seed(values: Record<string, string | boolean | number | string[]>) {
  const prefs = new FakePreferences(values);
  // The fake serves as loader and store in one. Obtained stores are matched by loader identity, so
  // one left from an earlier test does not count here.
  setPlatform({ ...createFakePlatform(), preferences: prefs });
  return prefs;
}

/** A store whose every load answers only when the test says so. */
function heldStore(values: Record<string, string | boolean | number | string[]> = {}) {
  const prefs = new FakePreferences(values);
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` already points to `resolve` when heldStore returns.
  // All loads wait on this one gate.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  setPlatform({
    ...createFakePlatform(),
    preferences: { load: () => gate.then((): Preferences => prefs) },
  });
  return { prefs, release: () => act(async () => release()) };
}

describe('usePreference', () => {
  it('shows the default until the store is read, then the stored value', async () => {
    const { release } = heldStore({ lastEnteredEmail: 'ana@example.com' });
    render(<Reader id="a" pref={Prefs.lastEnteredEmail} />);
    expect(shown('a')).toBeNull();
    expect(state('a')).toBe('loading');
    await release();
    expect(shown('a')).toBe('ana@example.com');
    expect(state('a')).toBe('loaded');
  });

  it('keeps two readers of one key in step, whichever of them writes', async () => {
    const prefs = seed({ notificationsAllowed: true });
    render(
      <>
        <Reader id="a" pref={Prefs.notificationsAllowed} next={false} />
        <Reader id="b" pref={Prefs.notificationsAllowed} next={true} />
        <Reader id="other" pref={Prefs.ticketEndedNotification} />
      </>,
    );
    // Lets the pending load settle and its state be rendered. The press below depends on it:
    // before a store is obtained, `set` shows a value without storing it.
    await act(async () => {});
    expect([shown('a'), shown('b')]).toEqual([true, true]);

    // The writer learns its new value as the other reader does, from the key's listeners; with a
    // store at hand `set` leaves the component's state alone.
    fireEvent.press(screen.getByTestId('a-set'));
    await act(async () => {});
    expect([shown('a'), shown('b'), shown('other')]).toEqual([false, false, false]);
    expect(prefs.getBool('notificationsAllowed')).toBe(false);

    fireEvent.press(screen.getByTestId('b-set'));
    await act(async () => {});
    expect([shown('a'), shown('b')]).toEqual([true, true]);
    expect(prefs.getBool('notificationsAllowed')).toBe(true);
  });

  it('shows a reader mounted after a write the written value from its first frame', async () => {
    seed({ lastZone: 3 });
    render(<Reader id="a" pref={Prefs.lastZone} next={9} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('a-set'));
    await act(async () => {});

    const frames: (number | null)[] = [];
    function Late() {
      const { value } = usePreference(Prefs.lastZone);
      frames.push(value);
      return <View />;
    }
    render(<Late />);
    await act(async () => {});
    expect(frames.length).toBeGreaterThan(0);
    // The effect sets a fresh state object after mounting, so the number of renders is not fixed.
    // The Set drops repeats but still exposes a single frame with null or the old 3.
    expect(new Set(frames)).toEqual(new Set([9]));
  });

  it('shows a value written by plain code and a cleared store as the defaults', async () => {
    seed({ lastZone: 7, favourite_plate: 'BG123AB' });
    render(
      <>
        <Reader id="zone" pref={Prefs.lastZone} />
        <Reader id="fav" pref={Prefs.favouritePlate} />
      </>,
    );
    await act(async () => {});
    expect([shown('zone'), shown('fav')]).toEqual([7, 'BG123AB']);
    await act(async () => {
      await writePreference(Prefs.lastZone, 9);
    });
    expect(shown('zone')).toBe(9);
    await act(async () => {
      await clearPreferences();
    });
    // Clearing bypasses the listeners of a key: subscribeClear makes each reader show its
    // fallback, null for both of these.
    expect([shown('zone'), shown('fav')]).toEqual([null, null]);
    expect(fakePlatform().preferences.values.size).toBe(0);
  });

  it('answers the defaults when the store cannot be read, and shows a change without storing it', async () => {
    setPlatform({
      ...createFakePlatform(),
      preferences: { load: () => Promise.reject(new Error('storage is gone')) },
    });
    render(
      <>
        <Reader id="allowed" pref={Prefs.notificationsAllowed} next={false} />
        <Reader id="lead" pref={Prefs.reminderLeadMinutes} />
        <Reader id="plates" pref={Prefs.plates(17)} />
      </>,
    );
    await act(async () => {});
    expect([shown('allowed'), shown('lead'), shown('plates')]).toEqual([true, 5, []]);
    expect(state('allowed')).toBe('failed');
    // No store was obtained, so `set` changes this component's own state and answers false; other
    // readers of the key would not be told.
    fireEvent.press(screen.getByTestId('allowed-set'));
    await act(async () => {});
    expect(shown('allowed')).toBe(false);
  });

  it('answers false from set when the write fails, and keeps showing the new value', async () => {
    const prefs = seed({});
    // The store still loads and the write alone is rejected. Listeners are told before that
    // rejection arrives, which is why the address stays on screen although the answer is false.
    jest.spyOn(prefs, 'setString').mockRejectedValue(new Error('disk full'));
    let answer: boolean | undefined;
    function Writer() {
      const { value, set } = usePreference(Prefs.lastEnteredEmail);
      return (
        <Pressable testID="w" onPress={() => void set('ana@example.com').then((ok) => (answer = ok))}>
          <Text testID="w-value">{JSON.stringify(value)}</Text>
        </Pressable>
      );
    }
    render(<Writer />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('w'));
    await act(async () => {});
    expect(answer).toBe(false);
    expect(shown('w')).toBe('ana@example.com');
  });

  // The values are refused at different depths: 7 is a proper integer that leadMinutesOf turns
  // into 5, while the order with a text id and no `since` makes its decoder answer null, so the
  // empty fallback list is shown.
  it.each([
    ['a bool stored as text', Prefs.notificationsAllowed, { notificationsAllowed: 'yes' }, true],
    ['a lead time that is not a choice', Prefs.reminderLeadMinutes, { reminderLeadMinutes: 7 }, 5],
    ['a lead time stored as text', Prefs.reminderLeadMinutes, { reminderLeadMinutes: '10' }, 5],
    ['plates stored as one text', Prefs.plates(17), { registracije17: 'BG123AB' }, []],
    ['an offline copy cut short', Prefs.runningTickets(17), { runningTickets17: '{"confirmedAt":1' }, null],
    [
      'pending orders of the wrong shape',
      Prefs.pendingTicketOrders(17),
      { pendingTicketOrdersFor17: '[{"id":"x"}]' },
      [],
    ],
    ['a news id stored as a bool', Prefs.lastNewsId(17), { lastNewsIdFor17: true }, 0],
  ] as const)('reads %s as the default', async (_, pref, values, expected) => {
    seed(values);
    render(<Reader id="a" pref={pref as Preference<unknown>} />);
    await act(async () => {});
    expect(shown('a')).toEqual(expected);
    // A malformed value is not a failed store: the read took place, so the state is loaded.
    expect(state('a')).toBe('loaded');
  });

  it('reads and writes the new user’s key after a change of user, never the old one’s', async () => {
    const prefs = seed({ registracije17: ['BG123AB'], registracije42: ['NS456CD', 'KG789EF'] });
    const view = render(<Reader id="p" pref={Prefs.plates(17)} next={['SU1AA']} />);
    await act(async () => {});
    expect(shown('p')).toEqual(['BG123AB']);

    // The store is already obtained, so the changed key lets the hook read user 42's plates during
    // this very render, before its effect runs.
    view.rerender(<Reader id="p" pref={Prefs.plates(42)} next={['SU1AA']} />);
    // the old user's plates are not shown for a moment
    expect(shown('p')).toEqual(['NS456CD', 'KG789EF']);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('p-set'));
    await act(async () => {});
    expect(shown('p')).toEqual(['SU1AA']);
    expect(prefs.getStringList('registracije42')).toEqual(['SU1AA']);
    expect(prefs.getStringList('registracije17')).toEqual(['BG123AB']);

    // a write to the first user's key no longer reaches this reader
    await act(async () => {
      // The effect's cleanup removed the listener on registracije17 when the preference changed,
      // so this write has no mounted reader to tell.
      await writePreference(Prefs.plates(17), ['XX000']);
    });
    expect(shown('p')).toEqual(['SU1AA']);
  });

  it('shows null and stores nothing while the user is not known', async () => {
    seed({ registracije17: ['BG123AB'] });
    // With a null preference the effect returns before loading anything, so the state stays on
    // loading however long the test waits.
    const view = render(<Reader id="p" pref={null} />);
    await act(async () => {});
    expect(shown('p')).toBeNull();
    expect(state('p')).toBe('loading');
    view.rerender(<Reader id="p" pref={Prefs.plates(17)} />);
    await act(async () => {});
    expect(shown('p')).toEqual(['BG123AB']);
  });
});
