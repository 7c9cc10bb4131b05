import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { cityNameIn, preselectCity, showCityPicker } from '@/dialogs/showCityPicker';
import { useTextController } from '@/components/textController';
import { config } from '@/config';
import { getCurrentLocalizations, useCurrentLocale, useL10n } from '@/l10n';
import type { CityModel } from '@/models/cityModel';
import type { EppkModel } from '@/models/eppkModel';
import { getPlatform } from '@/platform';
import { isWebPage } from '@/platform/linking/safeUrl';
import type { Preferences } from '@/platform/types';
import { isValidPlate, readPlates } from '@/features/plates/platesStore';
import { pickSavedPlate } from '@/features/plates/SavedPlateField';
import { useServices } from '@/services/servicesContext';
import type { CheckKind, TicketService } from '@/services/ticketService';
import type { FailureTexts } from '@/utils/failureReaction';
import { log } from '@/utils/log';
import { loadPreferences } from '@/preferences/store';
import { useLoad, useLoading } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

export type CheckTicketService = Pick<
  TicketService,
  'getEppkCheckCities' | 'getDepotCheckCities' | 'getRemovalAttemptCheckCities' | 'getEppk'
>;

/** What the three check screens pass to their form. */
export interface CheckFormProps {
  /** The user's `idU`, which selects the saved plates; none reads no plates. */
  userId: number | null;
  /** The town the device is in, when known: its city is chosen first. */
  currentCityName: string | null;
}

/** What sets one check apart from the others. */
export interface CheckDefinition {
  checkKind: CheckKind;
  /** The cities this kind of check is offered in. */
  getCities: (service: CheckTicketService) => Promise<CityModel[]>;
  /** False for an answer the screen cannot show; it is then treated like a failed check. */
  acceptsAnswer?: (results: readonly EppkModel[]) => boolean;
}

/**
 * The answer of a search together with the plate and city it was asked for,
 * so the sentences under it never name a plate or a firm that was not checked.
 */
export interface CheckAnswer {
  results: readonly EppkModel[];
  plate: string;
  city: CityModel;
}

/** The operator's name in the script of the interface. */
export function firmNameOf(city: CityModel, isCyrillic: boolean): string {
  return isCyrillic ? city.firmNameCyr : city.firmName;
}

/** The checks' texts for a refused call; any other failure gets the standard reaction. */
function failureTexts() {
  const l10n = getCurrentLocalizations();
  return {
    cities: { rejected: l10n.errorGettingCities },
    search: { rejected: l10n.plateDataError },
  } satisfies Record<string, FailureTexts>;
}

/** The shared state and operations of the ePPK, depot and removal-attempt checks. */
export function useCheckForm({ userId, currentCityName }: CheckFormProps, definition: CheckDefinition) {
  const l10n = useL10n();
  const isCyrillic = useCurrentLocale().scriptCode === 'Cyrl';
  const { ticketService } = useServices();
  const citiesLoad = useLoad();
  // Only the search started last may show its answer, whatever order the answers come in.
  const searchLoad = useLoad();
  const loading = useLoading(citiesLoad, searchLoad);
  const { stillShown } = citiesLoad;
  const plateField = useTextController();
  const [cities, setCities] = useState<readonly CityModel[]>([]);
  // Until the first answer the picker must not call the list empty.
  const [citiesArrived, setCitiesArrived] = useState(false);
  const [selectedCity, setSelectedCity] = useState<CityModel | null>(null);
  const [savedPlates, setSavedPlates] = useState<readonly string[]>([]);
  const [plate, setPlate] = useState<string | null>(null);
  // The hint asks for a plate unless a favourite filled the field; its text follows the language.
  const [askForPlate, setAskForPlate] = useState(false);
  const [answer, setAnswer] = useState<CheckAnswer | null>(null);
  const [searched, setSearched] = useState(false);
  const { checkKind, getCities: loadCities, acceptsAnswer } = definition;

  const getPlates = useCallback(
    (prefs: Preferences | null) => {
      const stored = userId === null ? null : readPlates(prefs, userId);
      if (!stored || stored.plates.length === 0) {
        setAskForPlate(true);
        return;
      }
      setSavedPlates(stored.plates);
      if (stored.favouritePlate !== null) {
        setPlate(stored.plates[0]);
        plateField.setText(stored.plates[0]);
      } else {
        setAskForPlate(true);
      }
    },
    [userId, plateField],
  );

  const getCities = useCallback(
    (): Promise<void> =>
      citiesLoad.run(
        () => loadCities(ticketService),
        (list) => {
          setCitiesArrived(true);
          setCities(list);
          setSelectedCity(preselectCity(list, currentCityName));
        },
        {
          onFailure: {
            rejected: () => {
              setCitiesArrived(true);
              Utils.showSnackBar(failureTexts().cities.rejected);
            },
          },
        },
      ),
    [citiesLoad, loadCities, ticketService, currentCityName],
  );

  useEffect(() => {
    // The stored plates and the city list do not depend on each other.
    // An unreadable store counts as no saved plates.
    void loadPreferences().then((prefs) => {
      if (stillShown()) getPlates(prefs);
    });
    void getCities();
  }, [getPlates, getCities, stillShown]);

  const cityNameOf = useCallback((city: CityModel) => cityNameIn(city, isCyrillic), [isCyrillic]);

  const chooseCity = useCallback(() => {
    showCityPicker(citiesArrived ? cities : null, isCyrillic, (city) => {
      if (stillShown()) setSelectedCity(city);
    });
  }, [cities, citiesArrived, isCyrillic, stillShown]);

  const selectPlate = useCallback(() => {
    pickSavedPlate({
      plates: savedPlates,
      l10n,
      stillShown,
      onPicked: (item) => {
        setPlate(item);
        plateField.setText(item);
      },
    });
  }, [savedPlates, l10n, stillShown, plateField]);

  const getTickets = useCallback(
    async (searchedPlate: string) => {
      if (selectedCity === null) {
        Utils.showSnackBar(getCurrentLocalizations().chooseCity);
        return;
      }
      const city = selectedCity;
      await searchLoad.run(
        () => ticketService.getEppk(searchedPlate, checkKind, city.idfirme),
        (results) => {
          if (acceptsAnswer && !acceptsAnswer(results)) {
            // The earlier answer stays on screen.
            Utils.showSnackBar(failureTexts().search.rejected);
            return;
          }
          setAnswer({ results, plate: searchedPlate, city });
          setSearched(true);
        },
        // A refusal, too, leaves the earlier answer on screen.
        { onFailure: { rejected: () => Utils.showSnackBar(failureTexts().search.rejected) } },
      );
    },
    [selectedCity, searchLoad, ticketService, checkKind, acceptsAnswer],
  );

  const search = useCallback(() => {
    Keyboard.dismiss();
    const text = plateField.text.toUpperCase();
    setPlate(text);
    if (text.length === 0) return;
    if (!isValidPlate(text)) {
      Utils.showSnackBar(l10n.plateInvalid);
      return;
    }
    void getTickets(text);
  }, [plateField, l10n, getTickets]);

  const launchURL = useCallback(async () => {
    const url = config.portalUrl;
    try {
      // The address is a build setting; only a web page is handed to the browser.
      if (!isWebPage(url)) throw new Error(`The portal address is not a web page: ${url}`);
      await getPlatform().linking.openURL(url);
    } catch (e) {
      log('Could not open the portal:', e);
      Utils.showSnackBar(getCurrentLocalizations().browserLaunchFailed);
    }
  }, []);

  return {
    l10n,
    isCyrillic,
    plateField,
    cities,
    selectedCity,
    selectedCityName: selectedCity ? cityNameOf(selectedCity) : null,
    /** The operator's portal is offered for the cities of firm 1. */
    showPortalLink: selectedCity?.idfirme === 1,
    portalUrl: config.portalUrl,
    savedPlates,
    plate,
    plateHint: askForPlate ? l10n.enterOrSelectPlate : '',
    answer,
    results: answer?.results ?? [],
    searched,
    loading,
    chooseCity,
    selectPlate,
    search,
    launchURL,
  };
}

export type CheckForm = ReturnType<typeof useCheckForm>;
