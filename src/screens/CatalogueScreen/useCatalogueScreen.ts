import { useCallback, useEffect, useMemo, useState } from 'react';

import { cityNameIn, preselectCity, showCityPicker } from '@/dialogs/showCityPicker';
import { getCurrentLocalizations, useCurrentLocale, useL10n } from '@/l10n';
import {
  type AvailableTicketModel,
  mapTicketDescription as describeTicket,
  mapTicketDetail as detailOfTicket,
} from '@/models/availableTicketModel';
import type { CityModel } from '@/models/cityModel';
import { openPage } from '@/navigation/navigation';
import { useServices } from '@/services/servicesContext';
import type { FailureTexts } from '@/utils/failureReaction';
import { useLoad, useLoading } from '@/utils/useLoad';
import { useChoiceList } from '@/utils/useChoiceList';
import { Utils } from '@/utils/utils';

import { ExpandAnimation } from './expandAnimation';

/** The ticket types shown, each with the fold of its card; a new list starts a new generation. */
export interface TicketList {
  tickets: readonly AvailableTicketModel[];
  animations: readonly ExpandAnimation[];
  generation: number;
}

/** The tab's texts for a refused call; any other failure gets the standard reaction. */
function failureTexts() {
  const l10n = getCurrentLocalizations();
  return {
    cities: { rejected: l10n.errorGettingCities },
    tickets: { rejected: l10n.ticketListError },
  } satisfies Record<string, FailureTexts>;
}

/** State and operations of the price catalogue tab. */
export function useCatalogueScreen(currentCityName: string | null) {
  const l10n = useL10n();
  const locale = useCurrentLocale();
  const languageCode = locale.languageCode;
  const isCyrillic = locale.scriptCode === 'Cyrl';
  const { ticketService } = useServices();
  const citiesLoad = useLoad();
  const loadingCities = useLoading(citiesLoad);
  // The cards belong to the firm they were loaded for (its cities share them):
  // the answer for the city chosen last fills the list, whatever order the
  // answers come in, and a failed load for another firm's city clears it
  // rather than leave the other firm's prices under this city's name.
  const ticketsLoad = useChoiceList<number, AvailableTicketModel>();
  const { load: loadTickets, stillShown } = ticketsLoad;
  const [cities, setCities] = useState<readonly CityModel[]>([]);
  // Until the first answer the picker must not call the list empty.
  const [citiesArrived, setCitiesArrived] = useState(false);
  // The city list could not be had: the list area offers to load it again.
  const [citiesFailed, setCitiesFailed] = useState(false);
  const [selectedCity, setSelectedCity] = useState<CityModel | null>(null);

  const getTicketsForCity = useCallback(
    (city: CityModel): Promise<void> =>
      loadTickets(city.idfirme, () => ticketService.getAvailableTicketList(city.idfirme), {
        onNoResult: () => Utils.showSnackBar(failureTexts().tickets.rejected),
      }),
    [loadTickets, ticketService],
  );

  const getCities = useCallback(
    (): Promise<void> =>
      citiesLoad.run(
        () => ticketService.getCities(),
        (list) => {
          setCitiesArrived(true);
          setCitiesFailed(false);
          setCities(list);
          const city = preselectCity(list, currentCityName);
          setSelectedCity(city);
          if (city) void getTicketsForCity(city);
        },
        {
          onFailure: {
            rejected: () => {
              setCitiesArrived(true);
              Utils.showSnackBar(failureTexts().cities.rejected);
            },
          },
          onFailed: () => setCitiesFailed(true),
        },
      ),
    [citiesLoad, ticketService, currentCityName, getTicketsForCity],
  );

  // Every new list of ticket types starts with all its cards folded.
  const { items, generation } = ticketsLoad;
  const ticketList = useMemo<TicketList>(
    () => ({
      tickets: items ?? [],
      animations: (items ?? []).map(() => new ExpandAnimation()),
      generation,
    }),
    [items, generation],
  );

  useEffect(() => {
    void getCities();
  }, [getCities]);

  const cityNameOf = useCallback((city: CityModel) => cityNameIn(city, isCyrillic), [isCyrillic]);

  const chooseCity = useCallback(() => {
    showCityPicker(citiesArrived ? cities : null, isCyrillic, (city) => {
      if (!stillShown()) return;
      setSelectedCity(city);
      void getTicketsForCity(city);
    });
  }, [cities, citiesArrived, isCyrillic, stillShown, getTicketsForCity]);

  const mapTicketDescription = useCallback(
    (ticket: AvailableTicketModel) => describeTicket(ticket, languageCode, isCyrillic),
    [languageCode, isCyrillic],
  );

  const mapTicketDetail = useCallback(
    (ticket: AvailableTicketModel) => detailOfTicket(ticket, languageCode, isCyrillic),
    [languageCode, isCyrillic],
  );

  /** Unfolds card `position`, or folds it when it is fully unfolded; answers whether it is (becoming) unfolded. */
  const toggleAnimation = useCallback(
    (position: number): boolean => {
      const animation = ticketList.animations[position];
      if (!animation) return false;
      return animation.isCompleted ? animation.reverse() : animation.forward();
    },
    [ticketList],
  );

  // A fold still running when its list is replaced or the tab goes would animate a card that is gone.
  const { animations } = ticketList;
  useEffect(() => () => animations.forEach((animation) => animation.stop()), [animations]);

  const openCommissions = useCallback(() => openPage('Commission'), []);

  return {
    l10n,
    isCyrillic,
    cities,
    selectedCity,
    selectedCityName: selectedCity ? cityNameOf(selectedCity) : null,
    showPriceListNote: selectedCity?.idfirme === 1,
    ticketList,
    /** The backend answered for the chosen city, and with no tickets. */
    empty: ticketsLoad.empty,
    /** The cities, or the ticket types of the chosen city, could not be had. */
    loadFailed: ticketsLoad.failed || (citiesFailed && cities.length === 0),
    /** Loads again what failed. */
    retry: () => void (ticketsLoad.failed ? ticketsLoad.retry() : getCities()),
    loading: loadingCities || ticketsLoad.loading,
    chooseCity,
    mapTicketDescription,
    mapTicketDetail,
    toggleAnimation,
    openCommissions,
  };
}
