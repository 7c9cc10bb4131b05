import { useCallback, useEffect, useRef, useState } from 'react';

import { plateText } from '@/components/inputFormatters';
import type { TextController } from '@/components/textController';
import { preselectCity } from '@/dialogs/showCityPicker';
import { takePrefetchedCities } from '@/features/ticketForm/citiesPrefetch';
import {
  onTicketFormPrefill,
  takeTicketFormPrefill,
  type TicketFormPrefill,
} from '@/features/ticketForm/ticketFormPrefill';
import { readPlates } from '@/features/plates/platesStore';
import { babyHoursLeft } from '@/features/ticketForm/babyHours';
import { ticketMethodOf } from '@/features/ticketForm/ticketMethods';
import { type AppLocalizations, getCurrentLocalizations } from '@/l10n';
import type { AvailableTicketModel } from '@/models/availableTicketModel';
import type { CityModel } from '@/models/cityModel';
import type { UserModel } from '@/models/userModel';
import type { Preferences } from '@/platform/types';
import { Prefs, type Preference } from '@/preferences/keys';
import { withPreferences } from '@/preferences/store';
import { useServices } from '@/services/servicesContext';
import { useLoad } from '@/utils/useLoad';
import { useStillShown } from '@/utils/useStillShown';
import { Utils } from '@/utils/utils';

import { askedCity, rememberedEntry } from './formRules';
import {
  formReducer,
  initialFormState,
  methodToSelect,
  paysWithBabyHours,
  type FormAction,
  type FormState,
  type ListName,
} from './formState';

/**
 * The form's texts for a list the backend refused; any other failure gets the
 * standard reaction. Without the fee schedule or the baby tickets the form
 * simply shows less, so their refusals say nothing.
 */
const REFUSAL_TEXTS = {
  cities: (t) => t.errorGettingCities,
  tickets: (t) => t.ticketListError,
  paymentMethods: (t) => t.ticketFormPaymentMethodsError,
  vouchers: (t) => t.vouchersLoadError,
  contracts: (t) => t.ticketFormContractsError,
  officesLink: (t) => t.serverError,
} satisfies Record<string, (texts: AppLocalizations) => string>;

/**
 * The form's state as a reducer whose latest state is also kept in a ref, so
 * the operations that wait for a dialog or an answer read what holds now.
 */
function useFormState() {
  const [state, setState] = useState(initialFormState);
  const latest = useRef<FormState>(initialFormState);
  const dispatch = useCallback((action: FormAction) => {
    latest.current = formReducer(latest.current, action);
    setState(latest.current);
  }, []);
  return { state, latest, dispatch };
}

/**
 * The form's state and its lists: everything loads at once when the form
 * starts, each list in arrival order, and a "buy again" request steers which
 * city, ticket type and plate are chosen.
 */
export function useFormLists(
  user: UserModel | null,
  currentCityName: string | null,
  plateController: TextController,
) {
  const stillShown = useStillShown();
  const { ticketService, paymentService, fileService, userService } = useServices();
  const { state, latest, dispatch } = useFormState();
  const prefs = useRef<Preferences | null>(null);
  // City and ticket type a "buy again" asked for, used by the next loads.
  const prefill = useRef<TicketFormPrefill | null>(null);

  // One load per list: only the answer to its latest request may fill it.
  const citiesLoad = useLoad();
  const ticketsLoad = useLoad();
  const methodsLoad = useLoad();
  const vouchersLoad = useLoad();
  const contractsLoad = useLoad();
  const officesLinkLoad = useLoad();
  // The firm whose ticket types the form holds.
  const ticketsFirm = useRef<number | null>(null);
  const commissionsLoad = useLoad();
  const babyHoursLoad = useLoad();

  const remembered = useCallback(
    (pref: Preference<number | null>) => (prefs.current ? pref.read(prefs.current) : null),
    [],
  );
  const show = useCallback(
    (text: (texts: ReturnType<typeof getCurrentLocalizations>) => string) =>
      Utils.showSnackBar(text(getCurrentLocalizations())),
    [],
  );

  // Whatever came of it, a list that was asked for counts as answered from now on.
  const answered = useCallback(
    (list: ListName) => () => {
      if (stillShown()) dispatch({ type: 'answered', list });
    },
    [stillShown, dispatch],
  );

  /**
   * The method the bought-again ticket was ordered with on this device, once:
   * preferred where the zone offers it, else the usual choice.
   */
  const takeAskedMethod = useCallback((): number | null => {
    const idPk = prefill.current?.idPk ?? null;
    if (idPk === null || user?.idU == null) return null;
    if (prefill.current) prefill.current = { ...prefill.current, idPk: null };
    return ticketMethodOf(prefs.current, user.idU, idPk);
  }, [user]);

  const getPaymentMethods = useCallback(
    (city: CityModel, ticket: AvailableTicketModel) => {
      const rememberedMethod = remembered(Prefs.lastPaymentMethod);
      return methodsLoad
        .run(
          () => ticketService.getPaymentMethods(city.idfirme, ticket.idTpk),
          (methods) => {
            const chosen = latest.current.chosenPaymentMethodId ?? takeAskedMethod();
            const selected = methodToSelect(methods, chosen, rememberedMethod);
            dispatch({ type: 'methods', methods, selected });
          },
          { onFailure: { rejected: () => show(REFUSAL_TEXTS.paymentMethods) } },
        )
        .then(answered('paymentMethods'));
    },
    [methodsLoad, ticketService, remembered, show, latest, dispatch, answered, takeAskedMethod],
  );

  const getTicketsForCity = useCallback(
    (city: CityModel) => {
      const asked = prefill.current?.idTpk ?? null;
      const rememberedZone = asked ?? remembered(Prefs.lastZone);
      // Another firm's ticket types must not stay offered (and be bought) under this city.
      const dropOtherFirm = () => {
        if (!stillShown() || ticketsFirm.current === city.idfirme) return;
        ticketsFirm.current = null;
        dispatch({ type: 'tickets', tickets: [] });
        dispatch({ type: 'ticket', ticket: null });
        dispatch({ type: 'methods', methods: [], selected: null });
      };
      return ticketsLoad
        .run(
          () => ticketService.getAvailableTicketList(city.idfirme),
          (list) => {
            // a list for a city no longer chosen is not this form's
            if (latest.current.selectedCity !== city) return;
            if (asked !== null && prefill.current) prefill.current = { ...prefill.current, idTpk: null };
            ticketsFirm.current = city.idfirme;
            dispatch({ type: 'tickets', tickets: list });
            // The zone of a ticket bought again is that zone or none: never another, dearer one.
            const ticket =
              asked === null
                ? rememberedEntry(list, rememberedZone, (t) => t.idTpk)
                : ([...list].reverse().find((t) => t.idTpk === asked) ?? null);
            if (asked !== null && ticket === null) show((t) => t.buyAgainZoneGone);
            dispatch({ type: 'ticket', ticket });
            if (ticket) void getPaymentMethods(city, ticket);
          },
          {
            onFailure: {
              rejected: () => {
                if (latest.current.selectedCity === city) show(REFUSAL_TEXTS.tickets);
              },
            },
            onFailed: dropOtherFirm,
          },
        )
        .then(answered('tickets'));
    },
    [ticketsLoad, ticketService, remembered, show, latest, dispatch, getPaymentMethods, answered, stillShown],
  );

  /** No city chosen, and none of a city's ticket types or methods kept. */
  const clearCity = useCallback(() => {
    ticketsFirm.current = null;
    dispatch({ type: 'noCity' });
  }, [dispatch]);

  const selectCity = useCallback(
    (city: CityModel) => {
      dispatch({ type: 'city', city });
      return getTicketsForCity(city);
    },
    [dispatch, getTicketsForCity],
  );

  /**
   * The city a "buy again" asked for, else the device's town, else the first;
   * null when the asked city is no longer offered (said, not replaced).
   */
  const cityToSelect = useCallback(
    (cities: readonly CityModel[]): CityModel | null => {
      const request = prefill.current;
      const asked = request?.idfirme ?? null;
      const askedName = request?.cityName ?? null;
      if (request) prefill.current = { ...request, idfirme: null, cityName: null };
      if (asked === null && askedName === null) return preselectCity(cities, currentCityName) ?? null;
      const city = askedCity(cities, asked, askedName);
      if (city) return city;
      show((t) => t.buyAgainCityGone);
      // nothing of the withdrawn city's zone is chosen either
      if (prefill.current) prefill.current = { ...prefill.current, idTpk: null, idPk: null };
      return null;
    },
    [currentCityName, show],
  );

  const getCities = useCallback(
    () =>
      citiesLoad
        .run(
          // the home screen may have asked already, beside its connection check
          () => takePrefetchedCities() ?? ticketService.getCities(),
          (list) => {
            dispatch({ type: 'cities', cities: list });
            const city = cityToSelect(list);
            if (city) void selectCity(city);
            else if (list.length > 0) clearCity();
          },
          { onFailure: { rejected: () => show(REFUSAL_TEXTS.cities) } },
        )
        .then(answered('cities')),
    [citiesLoad, ticketService, show, dispatch, cityToSelect, selectCity, clearCity, answered],
  );

  const getVouchers = useCallback(
    () =>
      vouchersLoad.run(
        () => paymentService.getVouchers(),
        (list) => dispatch({ type: 'vouchers', vouchers: list }),
        { onFailure: { rejected: () => show(REFUSAL_TEXTS.vouchers) } },
      ),
    [vouchersLoad, paymentService, show, dispatch],
  );

  const getContracts = useCallback(
    () =>
      contractsLoad
        .run(
          () => userService.getUserContracts(),
          (list) => dispatch({ type: 'contracts', contracts: list }),
          { onFailure: { rejected: () => show(REFUSAL_TEXTS.contracts) } },
        )
        .then(answered('contracts')),
    [contractsLoad, userService, show, dispatch, answered],
  );

  const getPaySpotOfficesLink = useCallback(
    () =>
      officesLinkLoad.run(
        () => fileService.getPaySpotOfficesLink(),
        (link) => dispatch({ type: 'officesLink', link }),
        { onFailure: { rejected: () => show(REFUSAL_TEXTS.officesLink) } },
      ),
    [officesLinkLoad, fileService, show, dispatch],
  );

  // Without the fee schedule the form shows no fee, only the link to the schedule.
  const getCommissions = useCallback(
    () =>
      commissionsLoad.run(
        () => paymentService.getCommissions(),
        (commissions) => dispatch({ type: 'commissions', commissions }),
        { onFailure: { rejected: () => undefined } },
      ),
    [commissionsLoad, paymentService, dispatch],
  );

  // Without the baby tickets the form does not say how many hours are left.
  const getBabyHoursLeft = useCallback(
    () =>
      babyHoursLoad.run(
        () => ticketService.getBabyTickets(),
        (list) => dispatch({ type: 'babyHoursLeft', hours: babyHoursLeft(list, Date.now()) }),
        { onFailure: { rejected: () => dispatch({ type: 'babyHoursLeft', hours: null }) } },
      ),
    [babyHoursLoad, ticketService, dispatch],
  );

  const getPlates = useCallback(
    (store: Preferences) => {
      if (user?.idU == null) return;
      const stored = readPlates(store, user.idU);
      if (stored.plates.length === 0) return;
      dispatch({ type: 'plates', plates: stored.plates, favouritePlate: stored.favouritePlate });
      // What the user has started typing (or a "buy again" set) stays.
      if (plateController.text === '') plateController.setText(stored.plates[0]);
    },
    [user, plateController, dispatch],
  );

  // Without the store the form has no remembered choices and no saved plates.
  const getPrefs = useCallback(
    () =>
      withPreferences((store) => {
        if (!store || !stillShown()) return;
        prefs.current = store;
        getPlates(store);
      }),
    [stillShown, getPlates],
  );

  /** A "buy again": its plate at once, its city and ticket type with the lists. */
  const applyPrefill = useCallback(
    (request: TicketFormPrefill | null) => {
      if (!request) return;
      prefill.current = request;
      // Bought again means paid as last time: a method picked here before gives way.
      dispatch({ type: 'forgetPickedMethod' });
      // shown as the plate field shows a typed plate
      if (request.plate) plateController.setText(plateText(request.plate));
      const cities = latest.current.cities;
      if (cities === null) return; // getCities picks it up
      const city = cityToSelect(cities);
      if (city) void selectCity(city);
      // what the form showed belongs to another city: the user chooses anew
      else if (cities.length > 0) clearCity();
    },
    [plateController, dispatch, latest, cityToSelect, selectCity, clearCity],
  );

  // Everything loads at once when the tab is shown; `started` keeps it to one run.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    applyPrefill(takeTicketFormPrefill());
    void getPrefs();
    void getCities();
    void getVouchers();
    void getContracts();
    void getPaySpotOfficesLink();
    void getCommissions();
  }, [applyPrefill, getPrefs, getCities, getVouchers, getContracts, getPaySpotOfficesLink, getCommissions]);

  // The hours left are asked for when a method paid from them is chosen.
  const babyHoursChosen = paysWithBabyHours(state.selectedPaymentMethod);
  useEffect(() => {
    if (babyHoursChosen) void getBabyHoursLeft();
  }, [babyHoursChosen, getBabyHoursLeft]);

  useEffect(() => onTicketFormPrefill(() => applyPrefill(takeTicketFormPrefill())), [applyPrefill]);

  return {
    state,
    latest,
    dispatch,
    prefs,
    show,
    selectCity,
    getPaymentMethods,
    getVouchers,
    getBabyHoursLeft,
  };
}
