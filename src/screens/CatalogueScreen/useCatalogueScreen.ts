import { useCallback, useEffect, useRef, useState } from 'react';

import { cityNameIn, preselectCity, showCityPicker } from '@/dialogs/showCityPicker';
import { getCurrentLocalizations, useCurrentLocale, useL10n } from '@/l10n';
import {
  type AvailableTicketModel,
  mapTicketDescription as describeTicket,
  mapTicketDetail as detailOfTicket,
} from '@/models/availableTicketModel';
import type { CityModel } from '@/models/cityModel';
import { openPage } from '@/navigation/navigation';
import { TicketService } from '@/services/ticketService';
import { applyFailureReaction } from '@/utils/failureReaction';
import { useStillShown } from '@/utils/useStillShown';
import { Utils } from '@/utils/utils';

import { ExpandAnimation } from './expandAnimation';

export type CatalogueTicketService = Pick<TicketService, 'getCities' | 'getAvailableTicketList'>;

/** Where the screen gets its services; tests put fakes here. */
export const catalogueScreenServices = {
  ticketService: (): CatalogueTicketService => new TicketService(),
};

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
  const stillShown = useStillShown();
  const [ticketService] = useState(catalogueScreenServices.ticketService);
  const [cities, setCities] = useState<readonly CityModel[]>([]);
  const [selectedCity, setSelectedCity] = useState<CityModel | null>(null);
  const [ticketList, setTicketList] = useState<TicketList>({ tickets: [], animations: [], generation: 0 });
  // Only the answer for the city chosen last may fill the list, whatever order the answers come in.
  const latestTicketRequest = useRef(0);

  const getTicketsForCity = useCallback(
    async (city: CityModel) => {
      const request = ++latestTicketRequest.current;
      const isCurrent = () => stillShown() && request === latestTicketRequest.current;
      try {
        const tickets = await ticketService.getAvailableTicketList(city.idfirme);
        if (!isCurrent()) return;
        if (tickets === null) {
          Utils.showSnackBar(getCurrentLocalizations().ticketListError);
          return;
        }
        setTicketList((previous) => ({
          tickets,
          animations: tickets.map(() => new ExpandAnimation()),
          generation: previous.generation + 1,
        }));
      } catch (error) {
        if (isCurrent()) applyFailureReaction(error);
      }
    },
    [ticketService, stillShown],
  );

  const showCities = useCallback(
    async (list: CityModel[] | null) => {
      if (!stillShown()) return;
      if (list === null) {
        Utils.showSnackBar(getCurrentLocalizations().errorGettingCities);
        return;
      }
      setCities(list);
      const city = preselectCity(list, currentCityName);
      setSelectedCity(city);
      if (city) await getTicketsForCity(city);
    },
    [stillShown, currentCityName, getTicketsForCity],
  );

  const getCities = useCallback(
    (): Promise<void> =>
      ticketService.getCities().then(showCities, (error: unknown) => {
        if (stillShown()) applyFailureReaction(error);
      }),
    [ticketService, stillShown, showCities],
  );

  useEffect(() => {
    void getCities();
  }, [getCities]);

  const cityNameOf = useCallback((city: CityModel) => cityNameIn(city, isCyrillic), [isCyrillic]);

  const chooseCity = useCallback(() => {
    showCityPicker(cities, isCyrillic, (city) => {
      if (!stillShown()) return;
      setSelectedCity(city);
      void getTicketsForCity(city);
    });
  }, [cities, isCyrillic, stillShown, getTicketsForCity]);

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
    chooseCity,
    mapTicketDescription,
    mapTicketDetail,
    toggleAnimation,
    openCommissions,
  };
}
