import { useCallback, useEffect, useState } from 'react';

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
import { useLoad, useLoading } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

import { ExpandAnimation } from './expandAnimation';

/** The ticket types shown, each with the fold of its card; a new list starts a new generation. */
export interface TicketList {
  tickets: readonly AvailableTicketModel[];
  animations: readonly ExpandAnimation[];
  generation: number;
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
  // Only the answer for the city chosen last may fill the list, whatever order the answers come in.
  const ticketsLoad = useLoad();
  const loadingTickets = useLoading(ticketsLoad);
  const [cities, setCities] = useState<readonly CityModel[]>([]);
  // Until the first answer the picker must not call the list empty.
  const [citiesArrived, setCitiesArrived] = useState(false);
  const [selectedCity, setSelectedCity] = useState<CityModel | null>(null);
  const [ticketList, setTicketList] = useState<TicketList>({ tickets: [], animations: [], generation: 0 });

  const getTicketsForCity = useCallback(
    (city: CityModel): Promise<void> =>
      ticketsLoad.run(
        () => ticketService.getAvailableTicketList(city.idfirme),
        (tickets) => {
          if (tickets === null) {
            Utils.showSnackBar(getCurrentLocalizations().ticketListError);
            return;
          }
          setTicketList((previous) => ({
            tickets,
            animations: tickets.map(() => new ExpandAnimation()),
            generation: previous.generation + 1,
          }));
        },
      ),
    [ticketsLoad, ticketService],
  );

  const getCities = useCallback(
    (): Promise<void> =>
      citiesLoad.run(
        () => ticketService.getCities(),
        (list) => {
          setCitiesArrived(true);
          if (list === null) {
            Utils.showSnackBar(getCurrentLocalizations().errorGettingCities);
            return;
          }
          setCities(list);
          const city = preselectCity(list, currentCityName);
          setSelectedCity(city);
          if (city) void getTicketsForCity(city);
        },
      ),
    [citiesLoad, ticketService, currentCityName, getTicketsForCity],
  );

  useEffect(() => {
    void getCities();
  }, [getCities]);

  const cityNameOf = useCallback((city: CityModel) => cityNameIn(city, isCyrillic), [isCyrillic]);

  const chooseCity = useCallback(() => {
    showCityPicker(citiesArrived ? cities : null, isCyrillic, (city) => {
      if (!ticketsLoad.stillShown()) return;
      setSelectedCity(city);
      void getTicketsForCity(city);
    });
  }, [cities, citiesArrived, isCyrillic, ticketsLoad, getTicketsForCity]);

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
    empty: ticketList.generation > 0 && ticketList.tickets.length === 0,
    loading: loadingCities || loadingTickets,
    chooseCity,
    mapTicketDescription,
    mapTicketDetail,
    toggleAnimation,
    openCommissions,
  };
}
