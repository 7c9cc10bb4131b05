import { getCurrentLocalizations } from '@/l10n';
import type { CityModel } from '@/models/cityModel';
import { Utils } from '@/utils/utils';

import { showListPicker } from './dialogs';

/** The city to preselect: the first whose Latin name is the device's town, else the first. */
export function preselectCity(
  cities: readonly CityModel[],
  currentCityName: string | null,
): CityModel | null {
  if (cities.length === 0) return null;
  if (currentCityName === null) return cities[0];
  return cities.find((city) => city.cityName === currentCityName) ?? cities[0];
}

/** A city's name in the script of the interface. */
export function cityNameIn(city: CityModel, isCyrillic: boolean): string {
  return isCyrillic ? city.cityNameCyr : city.cityName;
}

/**
 * The city chooser of the forms: the list picker over the cities' names, or a
 * message when there are none. `cities` is null until the list has arrived,
 * which is not the same as an empty answer. `onChosen` gets the city at the
 * tapped position.
 */
export function showCityPicker(
  cities: readonly CityModel[] | null,
  isCyrillic: boolean,
  onChosen: (city: CityModel) => void,
): void {
  const l10n = getCurrentLocalizations();
  if (cities === null) {
    Utils.showSnackBar(l10n.listNotLoadedYet);
    return;
  }
  if (cities.length === 0) {
    Utils.showSnackBar(l10n.cityListEmpty);
    return;
  }
  showListPicker({
    title: l10n.chooseCity,
    items: cities.map((city) => cityNameIn(city, isCyrillic)),
    onSelected: (_name, position) => {
      const city = cities[position];
      if (city) onChosen(city);
    },
  });
}
