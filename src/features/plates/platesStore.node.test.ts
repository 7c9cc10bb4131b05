/*
 * Checks the plate rules and the list changes as plain functions, then the reading and writing of
 * plates against preferences held in memory. The change functions take a state and return either a
 * new one or, when nothing changes, the very same object; `toBe` checks the latter and `toEqual`
 * the former. Since the input is not modified, one fixture serves several tests.
 */
import { FakePreferences } from '@/platform/fakes';
import { FAVOURITE_PLATE_KEY } from '@/preferences/keys';

import {
  isValidPlate,
  orderPlates,
  readPlates,
  withFavouriteToggled,
  withPlateAdded,
  withPlateRemoved,
  writeFavouritePlate,
  writePlates,
  type PlatesState,
} from './platesStore';

describe('isValidPlate', () => {
  // The texts with white space or format characters are all within 3 to 12 characters, so their
  // length cannot be what rejects them. The emoji cases separate code points from UTF-16 units:
  // eleven plain characters and one emoji are 12 code points but 13 units, and still valid.
  test.each([
    ['', false],
    ['AB', false],
    ['ABC', true],
    ['BG123456789X', true],
    ['BG123456789XY', false],
    ['BG 123', false],
    [' ABC', false],
    // every kind of white space counts as a space
    ['BG\t123', false],
    ['BG\u00A0123', false],
    ['BG123\n', false],
    ['BG\r\n12', false],
    ['BG\u2003123', false],
    ['BG\u3000123', false],
    ['BG\u0085123', false],
    ['BG\u2028123', false],
    // counted in code points: a character outside the basic plane counts once
    ['AB😀', true],
    ['A😀', false],
    ['BG123456789😀', true],
    ['BG1234567890😀', false],
    ['😀😀😀', true],
    // invisible format characters make a plate that looks like another
    ['AB\u200B123', false],
    ['AB\u2060123', false],
    ['\uFEFFBG123', false],
    ['BG123\u200E', false],
    ['BG\u00AD123', false],
    ['BG123\u{E0041}', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidPlate(text)).toBe(valid);
  });

  test('no text is no plate', () => {
    expect(isValidPlate(null)).toBe(false);
    expect(isValidPlate(undefined)).toBe(false);
  });
});

describe('order', () => {
  test('the favourite first, the others by character codes, each plate once', () => {
    // The second NS2 is dropped and the favourite goes first. The rest compare by code, not by
    // alphabet: capital B comes before small b, and Č lies beyond both.
    expect(orderPlates(['NS2', 'bg1', 'BG1', 'Č1', 'NS2'], 'NS2')).toEqual(['NS2', 'BG1', 'bg1', 'Č1']);
  });

  test('a favourite that is not listed changes nothing but the sort', () => {
    expect(orderPlates(['NS2', 'BG1'], 'KG9')).toEqual(['BG1', 'NS2']);
  });
});

describe('changes', () => {
  const withFavourite: PlatesState = { plates: ['PA100', 'BG200', 'NS300'], favouritePlate: 'PA100' };

  test('adding keeps the favourite first even when the new plate sorts before it', () => {
    // A plain sort would put AA001 first, and readers would then take it as the default plate.
    expect(withPlateAdded(withFavourite, 'AA001').plates).toEqual(['PA100', 'AA001', 'BG200', 'NS300']);
  });

  test('adding without a favourite sorts the whole list', () => {
    expect(withPlateAdded({ plates: ['NS300', 'BG200'], favouritePlate: null }, 'KG1').plates).toEqual([
      'BG200',
      'KG1',
      'NS300',
    ]);
  });

  test('adding a listed plate leaves the list as it is, also when it is not in order', () => {
    // Out of order on purpose: a version that sorted again would return BG200 first, and as
    // another object.
    const odd: PlatesState = { plates: ['NS300', 'BG200'], favouritePlate: null };
    expect(withPlateAdded(odd, 'NS300')).toBe(odd);
  });

  test('marking a plate puts it in front and sorts the others, the former favourite among them', () => {
    expect(withFavouriteToggled(withFavourite, 'NS300')).toEqual({
      plates: ['NS300', 'BG200', 'PA100'],
      favouritePlate: 'NS300',
    });
  });

  test('unmarking the favourite sorts it back among the others', () => {
    expect(withFavouriteToggled(withFavourite, 'PA100')).toEqual({
      plates: ['BG200', 'NS300', 'PA100'],
      favouritePlate: null,
    });
  });

  test('removing the favourite unmarks it; the others keep their order', () => {
    expect(withPlateRemoved(withFavourite, 'PA100')).toEqual({
      plates: ['BG200', 'NS300'],
      favouritePlate: null,
    });
    // The fixture still has all three plates here, as the removal above built a new list. This
    // time the favourite stays marked, because another plate went.
    expect(withPlateRemoved(withFavourite, 'NS300')).toEqual({
      plates: ['PA100', 'BG200'],
      favouritePlate: 'PA100',
    });
  });

  test('a plate that is not listed changes nothing', () => {
    expect(withFavouriteToggled(withFavourite, 'KG1')).toBe(withFavourite);
    expect(withPlateRemoved(withFavourite, 'KG1')).toBe(withFavourite);
  });

  test('a change repeated on the plate it named: a second removal removes nothing more', () => {
    const once = withPlateRemoved(withFavourite, 'BG200');
    // Removal by position would take NS300 here, the plate that moved into the freed place.
    expect(withPlateRemoved(once, 'BG200')).toBe(once);
    expect(once.plates).toEqual(['PA100', 'NS300']);
  });
});

describe('stored plates', () => {
  test('each user has a list under registracije + id; the favourite is one for the device', async () => {
    const prefs = new FakePreferences();
    await writePlates(prefs, 42, ['BG1', 'NS2']);
    await writeFavouritePlate(prefs, 'NS2');
    expect(prefs.values.get('registracije42')).toEqual(['BG1', 'NS2']);
    expect(prefs.values.get(FAVOURITE_PLATE_KEY)).toBe('NS2');

    expect(readPlates(prefs, 42)).toEqual({ plates: ['BG1', 'NS2'], favouritePlate: 'NS2' });
    // User 7 has no list of their own but still gets NS2 as favourite, since that key carries no
    // user id. A favourite may therefore name a plate missing from the list.
    expect(readPlates(prefs, 7)).toEqual({ plates: [], favouritePlate: 'NS2' });

    await writeFavouritePlate(prefs, null);
    // Null removes the key instead of storing an empty value.
    expect(prefs.values.has(FAVOURITE_PLATE_KEY)).toBe(false);
  });

  // Reading repairs but does not sort: NS2, BG1, NS2 becomes NS2, BG1, each text at its first
  // place. Sorting happens when the list is changed.
  test.each([
    ['a missing list', {}, { plates: [], favouritePlate: null }],
    ['a list of another type', { registracije42: 'BG1' }, { plates: [], favouritePlate: null }],
    [
      'a plate stored twice',
      { registracije42: ['NS2', 'BG1', 'NS2'] },
      { plates: ['NS2', 'BG1'], favouritePlate: null },
    ],
    [
      'a favourite that is not listed',
      { registracije42: ['BG1'], favourite_plate: 'KG9' },
      { plates: ['BG1'], favouritePlate: 'KG9' },
    ],
  ])('%s reads without failing', (_name, seed, expected) => {
    expect(readPlates(new FakePreferences(seed), 42)).toEqual(expected);
  });

  test('no store yet reads as empty', () => {
    expect(readPlates(null, 42)).toEqual({ plates: [], favouritePlate: null });
  });
});
