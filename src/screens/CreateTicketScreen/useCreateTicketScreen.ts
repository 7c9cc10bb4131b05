import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { cityNameIn, preselectCity, showCityPicker } from '@/dialogs/showCityPicker';
import type { RoundedFieldHandle } from '@/components/RoundedTextField';
import { useControllerText, useTextController } from '@/components/textController';
import { showConfirmationDialog, showListPicker, showProgressDialog } from '@/dialogs/dialogs';
import { getCurrentLocalizations, useCurrentLocale, useL10n } from '@/l10n';
import { type AvailableTicketModel, mapTicketDescription } from '@/models/availableTicketModel';
import type { CityModel } from '@/models/cityModel';
import type { ContractModel } from '@/models/contractModel';
import type { EMoneyVoucherModel } from '@/models/eMoneyVoucherModel';
import type { ParkingTicketModel } from '@/models/parkingTicketModel';
import type { PaymentMethodModel } from '@/models/paymentMethodModel';
import type { UserModel } from '@/models/userModel';
import { pushPage } from '@/navigation/navigation';
import { getPlatform } from '@/platform';
import type { Preferences } from '@/platform/types';
import { useTicketPaymentResult } from '@/providers/paymentResultProviders';
import { plateValidator, readPlates, withPlateAdded, writePlates } from '@/screens/PlatesScreen/platesStore';
import { DocumentType, FileService } from '@/services/fileService';
import { PaymentService } from '@/services/paymentService';
import { TicketService } from '@/services/ticketService';
import { UserService } from '@/services/userService';
import { applyFailureReaction } from '@/utils/failureReaction';
import { useStillShown } from '@/utils/useStillShown';
import { Utils } from '@/utils/utils';

import {
  showEMoneyInfoDialog,
  showPaymentConfirmationDialog,
  showSmsWarningDialog,
} from './CreateTicketDialogs';
import {
  applyHoursRule,
  LAST_PAYMENT_METHOD,
  LAST_ZONE,
  nextHours,
  paymentMethodName,
  previousHours,
  rememberedEntry,
  showsHours,
  type HoursState,
} from './formRules';
import {
  BuyEMoneyScreen,
  openPayspotWebPage,
  PdfViewScreen,
  pushPageUntilClosed,
  TicketScreenFromResponse,
} from './purchaseTargets';
import {
  createTicket as dispatchTicket,
  smsAddress,
  type PurchasePaymentService,
  type PurchaseTicketService,
} from './ticketPurchase';

export type CreateTicketTicketService = PurchaseTicketService &
  Pick<TicketService, 'getCities' | 'getAvailableTicketList' | 'getPaymentMethods'>;
export type CreateTicketPaymentService = PurchasePaymentService & Pick<PaymentService, 'getVouchers'>;
export type CreateTicketFileService = Pick<
  FileService,
  'downloadPdf' | 'getFileFromUrl' | 'getPaySpotOfficesLink'
>;
export type CreateTicketUserService = Pick<UserService, 'getUserContracts'>;

/** Where the form gets its services; tests put fakes here. */
export const createTicketScreenServices = {
  ticketService: (): CreateTicketTicketService => new TicketService(),
  paymentService: (): CreateTicketPaymentService => new PaymentService(),
  fileService: (): CreateTicketFileService => new FileService(),
  userService: (): CreateTicketUserService => new UserService(),
};

/** The choices the purchase reads; kept current for the dialogs that run in between. */
interface FormSnapshot {
  selectedCity: CityModel | null;
  selectedTicket: AvailableTicketModel | null;
  selectedPaymentMethod: PaymentMethodModel | null;
  selectedContract: ContractModel | null;
  savedPlates: readonly string[];
  favouritePlate: string | null;
  vouchers: readonly EMoneyVoucherModel[];
  termsAccepted: boolean;
  hours: number;
  paySpotOfficesLink: string;
}

// Preference writes are not awaited: the form already shows the new state.
function persist(write: Promise<void>): void {
  write.catch((e: unknown) => console.log('Could not store a preference:', e));
}

/** State and operations of the ticket form and its purchase. */
export function useCreateTicketScreen(
  user: UserModel | null,
  currentCityName: string | null,
  /** The plate field, validated on demand. */
  plateField: RefObject<RoundedFieldHandle | null>,
) {
  const l10n = useL10n();
  const locale = useCurrentLocale();
  const languageCode = locale.languageCode;
  const isCyrillic = locale.scriptCode === 'Cyrl';
  const stillShown = useStillShown();
  const ticketPaymentResult = useTicketPaymentResult();

  const [ticketService] = useState(createTicketScreenServices.ticketService);
  const [paymentService] = useState(createTicketScreenServices.paymentService);
  const [fileService] = useState(createTicketScreenServices.fileService);
  const [userService] = useState(createTicketScreenServices.userService);

  const plateController = useTextController();
  const plateText = useControllerText(plateController);
  const prefs = useRef<Preferences | null>(null);

  const [cities, setCities] = useState<readonly CityModel[]>([]);
  const [selectedCity, setSelectedCity] = useState<CityModel | null>(null);
  const [savedPlates, setSavedPlates] = useState<readonly string[]>([]);
  const [favouritePlate, setFavouritePlate] = useState<string | null>(null);
  const [tickets, setTickets] = useState<readonly AvailableTicketModel[]>([]);
  const [selectedTicket, setSelectedTicket] = useState<AvailableTicketModel | null>(null);
  const [hoursState, setHoursState] = useState<HoursState>({ maxHours: 1, hours: 1 });
  const [paymentMethods, setPaymentMethods] = useState<readonly PaymentMethodModel[]>([]);
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState<PaymentMethodModel | null>(null);
  const [paymentMethodsLoaded, setPaymentMethodsLoaded] = useState(false);
  const [vouchers, setVouchers] = useState<readonly EMoneyVoucherModel[]>([]);
  const [contracts, setContracts] = useState<readonly ContractModel[]>([]);
  const [selectedContract, setSelectedContract] = useState<ContractModel | null>(null);
  const [contractChosen, setContractChosen] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [paySpotOfficesLink, setPaySpotOfficesLink] = useState('');
  const [createdTicket, setCreatedTicket] = useState<ParkingTicketModel | null>(null);

  const snapshot = useRef<FormSnapshot>({
    selectedCity: null,
    selectedTicket: null,
    selectedPaymentMethod: null,
    selectedContract: null,
    savedPlates: [],
    favouritePlate: null,
    vouchers: [],
    termsAccepted: false,
    hours: 1,
    paySpotOfficesLink: '',
  });
  useLayoutEffect(() => {
    snapshot.current = {
      selectedCity,
      selectedTicket,
      selectedPaymentMethod,
      selectedContract,
      savedPlates,
      favouritePlate,
      vouchers,
      termsAccepted,
      hours: hoursState.hours,
      paySpotOfficesLink,
    };
  });

  // Only the answer to the request started last may fill a list.
  const ticketRequest = useRef(0);
  const methodRequest = useRef(0);

  const remembered = useCallback((key: string) => prefs.current?.getInt(key) ?? null, []);

  const getPaymentMethods = useCallback(
    async (city: CityModel, ticket: AvailableTicketModel) => {
      const request = ++methodRequest.current;
      const isCurrent = () => stillShown() && request === methodRequest.current;
      const rememberedMethod = remembered(LAST_PAYMENT_METHOD);
      try {
        const methods = await ticketService.getPaymentMethods(city.idfirme, ticket.idTpk);
        if (!isCurrent()) return;
        if (methods === null) {
          Utils.showSnackBar(getCurrentLocalizations().ticketFormPaymentMethodsError);
          return;
        }
        setPaymentMethods(methods);
        setSelectedPaymentMethod(rememberedEntry(methods, rememberedMethod, (m) => m.idPm));
        setPaymentMethodsLoaded(methods.length > 0);
      } catch (error) {
        if (isCurrent()) applyFailureReaction(error);
      }
    },
    [ticketService, stillShown, remembered],
  );

  const selectTicket = useCallback((ticket: AvailableTicketModel) => {
    setSelectedTicket(ticket);
    setHoursState((current) => applyHoursRule(ticket, current));
  }, []);

  const getTicketsForCity = useCallback(
    async (city: CityModel) => {
      const request = ++ticketRequest.current;
      const isCurrent = () => stillShown() && request === ticketRequest.current;
      const rememberedZone = remembered(LAST_ZONE);
      try {
        const list = await ticketService.getAvailableTicketList(city.idfirme);
        if (!isCurrent()) return;
        if (list === null) {
          Utils.showSnackBar(getCurrentLocalizations().ticketListError);
          return;
        }
        setTickets(list);
        const ticket = rememberedEntry(list, rememberedZone, (t) => t.idTpk);
        if (!ticket) {
          setSelectedTicket(null);
          return;
        }
        selectTicket(ticket);
        await getPaymentMethods(city, ticket);
      } catch (error) {
        if (isCurrent()) applyFailureReaction(error);
      }
    },
    [ticketService, stillShown, remembered, selectTicket, getPaymentMethods],
  );

  const getCities = useCallback(async () => {
    try {
      const list = await ticketService.getCities();
      if (!stillShown()) return;
      if (list === null) {
        Utils.showSnackBar(getCurrentLocalizations().errorGettingCities);
        return;
      }
      setCities(list);
      const city = preselectCity(list, currentCityName);
      if (!city) return;
      setSelectedCity(city);
      await getTicketsForCity(city);
    } catch (error) {
      if (stillShown()) applyFailureReaction(error);
    }
  }, [ticketService, stillShown, currentCityName, getTicketsForCity]);

  const getVouchers = useCallback(async () => {
    try {
      const list = await paymentService.getVouchers();
      if (!stillShown()) return;
      if (list === null) Utils.showSnackBar(getCurrentLocalizations().vouchersLoadError);
      else if (list.length > 0) setVouchers(list);
    } catch (error) {
      if (stillShown()) applyFailureReaction(error);
    }
  }, [paymentService, stillShown]);

  const getContracts = useCallback(async () => {
    try {
      const list = await userService.getUserContracts();
      if (!stillShown()) return;
      if (list === null) Utils.showSnackBar(getCurrentLocalizations().ticketFormContractsError);
      else if (list.length > 0) setContracts(list);
    } catch (error) {
      if (stillShown()) applyFailureReaction(error);
    }
  }, [userService, stillShown]);

  const getPaySpotOfficesLink = useCallback(async () => {
    try {
      const link = await fileService.getPaySpotOfficesLink();
      if (!stillShown()) return;
      if (link === null) Utils.showSnackBar(getCurrentLocalizations().serverError);
      else setPaySpotOfficesLink(link);
    } catch (error) {
      if (stillShown()) applyFailureReaction(error);
    }
  }, [fileService, stillShown]);

  const getPlates = useCallback(
    (store: Preferences) => {
      if (user?.idU == null) return;
      const stored = readPlates(store, user.idU);
      if (stored.plates.length === 0) return;
      setSavedPlates(stored.plates);
      // What the user has started typing meanwhile stays.
      if (plateController.text === '') plateController.setText(stored.plates[0]);
      if (stored.favouritePlate !== null) setFavouritePlate(stored.favouritePlate);
    },
    [user, plateController],
  );

  const getPrefs = useCallback(async () => {
    try {
      const store = await getPlatform().preferences.load();
      if (!stillShown()) return;
      prefs.current = store;
      getPlates(store);
    } catch (e) {
      console.log('Could not read the preferences:', e);
    }
  }, [stillShown, getPlates]);

  // Everything loads at once when the tab is shown; `start` keeps it to one run.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getPrefs();
    void getCities();
    void getVouchers();
    void getContracts();
    void getPaySpotOfficesLink();
  }, [getPrefs, getCities, getVouchers, getContracts, getPaySpotOfficesLink]);

  const cityName = useCallback((city: CityModel) => cityNameIn(city, isCyrillic), [isCyrillic]);
  const ticketDescription = useCallback(
    (ticket: AvailableTicketModel) => mapTicketDescription(ticket, languageCode, isCyrillic),
    [languageCode, isCyrillic],
  );
  const methodName = useCallback(
    (method: PaymentMethodModel) => paymentMethodName(method, languageCode, isCyrillic),
    [languageCode, isCyrillic],
  );

  // --- pickers

  const chooseCity = useCallback(() => {
    showCityPicker(cities, isCyrillic, (city) => {
      if (!stillShown()) return;
      setSelectedCity(city);
      void getTicketsForCity(city);
    });
  }, [cities, isCyrillic, stillShown, getTicketsForCity]);

  const choosePlate = useCallback(() => {
    if (savedPlates.length === 0) {
      Utils.showSnackBar(l10n.noSavedPlates);
      return;
    }
    showListPicker({
      title: l10n.selectPlate,
      items: savedPlates,
      onSelected: (picked) => {
        if (!stillShown()) return;
        plateController.setText(picked);
        Keyboard.dismiss();
        plateField.current?.validate();
      },
    });
  }, [savedPlates, l10n, stillShown, plateController, plateField]);

  const changeTicket = useCallback(
    (position: number) => {
      const ticket = tickets[position];
      const city = snapshot.current.selectedCity;
      if (!ticket) return;
      selectTicket(ticket);
      if (city) void getPaymentMethods(city, ticket);
    },
    [tickets, selectTicket, getPaymentMethods],
  );

  const chooseTicket = useCallback(() => {
    showListPicker({
      title: l10n.ticketFormSelectTicket,
      items: tickets.map(ticketDescription),
      onSelected: (_description, position) => {
        if (stillShown()) changeTicket(position);
      },
    });
  }, [tickets, ticketDescription, l10n, stillShown, changeTicket]);

  const openBuyEMoney = useCallback(async () => {
    if (!user) return;
    await pushPageUntilClosed(BuyEMoneyScreen, { user, fromCreateTicket: true });
    if (stillShown()) void getVouchers();
  }, [user, stillShown, getVouchers]);

  const openPDF = useCallback(
    async (closeInfoDialog: () => void) => {
      const link = snapshot.current.paySpotOfficesLink;
      const fileName = `${getCurrentLocalizations().paySpotOfficesList.replace(/ /g, '_')}.pdf`;
      try {
        const file = link === '' ? null : await fileService.getFileFromUrl(link, fileName);
        closeInfoDialog();
        if (file === null) Utils.showSnackBar(getCurrentLocalizations().errorGettingPdf);
        else pushPage(PdfViewScreen, { file });
      } catch (error) {
        closeInfoDialog();
        applyFailureReaction(error);
      }
    },
    [fileService],
  );

  const offerEMoney = useCallback(async () => {
    const yes = await showEMoneyInfoDialog({ onOfficesLink: (close) => void openPDF(close) });
    if (!yes || !stillShown()) return;
    Keyboard.dismiss();
    await openBuyEMoney();
  }, [openPDF, openBuyEMoney, stillShown]);

  const choosePaymentMethod = useCallback(async () => {
    let picked: PaymentMethodModel | null = null;
    const handle = showListPicker({
      title: l10n.ticketFormSelectPaymentMethod,
      items: paymentMethods.map(methodName),
      onSelected: (_name, position) => {
        const method = paymentMethods[position];
        if (!method || !stillShown()) return;
        picked = method;
        setSelectedPaymentMethod(method);
        setPaymentMethodsLoaded(true);
      },
    });
    await handle.result;
    if (!stillShown()) return;
    const method = picked ?? snapshot.current.selectedPaymentMethod;
    if (method?.vaucerPm && snapshot.current.vouchers.length === 0) void offerEMoney();
  }, [paymentMethods, methodName, l10n, stillShown, offerEMoney]);

  const changeContract = useCallback(
    (position: number) => {
      const contract = contracts[position];
      if (!contract) return;
      setSelectedContract(contract);
      setContractChosen(true);
    },
    [contracts],
  );

  const chooseContract = useCallback(() => {
    showListPicker({
      title: l10n.ticketFormSelectContract,
      items: contracts.map((c) => c.contractLabel),
      onSelected: (_label, position) => {
        if (stillShown()) changeContract(position);
      },
    });
  }, [contracts, l10n, stillShown, changeContract]);

  // --- hours and terms

  const addHour = useCallback(() => setHoursState((s) => ({ ...s, hours: nextHours(s) })), []);
  const removeHour = useCallback(() => setHoursState((s) => ({ ...s, hours: previousHours(s) })), []);
  const toggleTerms = useCallback(() => setTermsAccepted((v) => !v), []);

  const downloadPdf = useCallback(async () => {
    const progress = showProgressDialog();
    try {
      const file = await fileService.downloadPdf(DocumentType.paymentTerms);
      progress.close();
      if (file === null) Utils.showSnackBar(getCurrentLocalizations().errorGettingPdf);
      else pushPage(PdfViewScreen, { file });
    } catch (error) {
      applyFailureReaction(error, progress);
    }
  }, [fileService]);

  // --- purchase

  const sendSms = useCallback(
    async (kbr: string | undefined) => {
      if (languageCode === 'en') {
        const goOn = await showSmsWarningDialog();
        Keyboard.dismiss();
        if (!goOn) return;
      }
      const { selectedPaymentMethod: method } = snapshot.current;
      const address = method?.smsPm ? smsAddress(kbr, plateController.text) : null;
      if (address === null) {
        if (stillShown()) Utils.showSnackBar(getCurrentLocalizations().smsNotSupported);
        return;
      }
      // Without a messaging app there is nothing more the form can do.
      getPlatform()
        .linking.openURL(address)
        .catch((e: unknown) => console.log('Could not open the messaging app:', e));
    },
    [languageCode, plateController, stillShown],
  );

  const createTicket = useCallback(async () => {
    const current = snapshot.current;
    const { selectedCity: city, selectedTicket: ticket, selectedPaymentMethod: method } = current;
    if (!city || !ticket || !method) return;
    await dispatchTicket(
      {
        city,
        ticket,
        method,
        contract: current.selectedContract,
        plate: plateController.text,
        hours: current.hours,
        user,
      },
      {
        ticketService,
        paymentService,
        ticketPaymentResult,
        languageCode,
        stillShown,
        openPaymentPage: (url) => openPayspotWebPage(url, false),
        openTicket: (created) => pushPageUntilClosed(TicketScreenFromResponse, { ticket: created }),
        setCreatedTicket: (created) => {
          if (stillShown()) setCreatedTicket(created);
        },
        getVouchers: () => {
          if (stillShown()) void getVouchers();
        },
        showProgress: showProgressDialog,
      },
    );
  }, [
    user,
    plateController,
    ticketService,
    paymentService,
    ticketPaymentResult,
    languageCode,
    stillShown,
    getVouchers,
  ]);

  /** Remembers the choices and takes the SMS road or orders the ticket. */
  const handOver = useCallback(async () => {
    const { selectedPaymentMethod: method, selectedTicket: ticket } = snapshot.current;
    if (!method || !ticket) return;
    const store = prefs.current;
    if (store) {
      persist(store.setInt(LAST_PAYMENT_METHOD, method.idPm));
      persist(store.setInt(LAST_ZONE, ticket.idTpk));
    }
    if (method.smsPm) await sendSms(ticket.kbr);
    else await createTicket();
  }, [sendSms, createTicket]);

  const addPlate = useCallback(() => {
    const { savedPlates: plates, favouritePlate: favourite } = snapshot.current;
    const next = withPlateAdded({ plates, favouritePlate: favourite }, plateController.text.toUpperCase());
    setSavedPlates(next.plates);
    snapshot.current = { ...snapshot.current, savedPlates: next.plates };
    const store = prefs.current;
    if (store && user?.idU != null) persist(writePlates(store, user.idU, next.plates));
  }, [plateController, user]);

  const showPlateDialog = useCallback(async () => {
    const answer = await showConfirmationDialog({
      title: l10n.newPlateTitle,
      question: l10n.ticketFormSavePlateQuestion,
      negative: l10n.no,
      positive: l10n.yes,
    }).result;
    // A tap outside leaves the purchase undone.
    if (answer === undefined || !stillShown()) return;
    if (answer) addPlate();
    Keyboard.dismiss();
    await handOver();
  }, [l10n, stillShown, addPlate, handOver]);

  const onCreateTicketPressed = useCallback(async () => {
    Keyboard.dismiss();
    const current = snapshot.current;
    const method = current.selectedPaymentMethod;
    const ticket = current.selectedTicket;
    if (!method || !ticket) return;
    const texts = getCurrentLocalizations();
    if (!current.termsAccepted && !method.smsPm) {
      Utils.showSnackBar(texts.ticketFormAcceptTerms);
      return;
    }
    if (current.vouchers.length === 0 && method.vaucerPm) {
      Utils.showSnackBar(texts.ticketFormEMoneyNeeded);
      return;
    }
    if (method.paySpotWebsite || method.vaucerPm) {
      const confirmed = await showPaymentConfirmationDialog(ticket.cenaTpk, current.hours);
      if (!confirmed || !stillShown()) return;
      Keyboard.dismiss();
    }
    const text = plateController.text;
    if (text !== '' && !snapshot.current.savedPlates.includes(text.trim().toUpperCase())) {
      if (plateField.current?.validate() ?? plateValidator(texts.plateInvalid)(text) === null) {
        await showPlateDialog();
      }
      return;
    }
    await handOver();
  }, [plateController, plateField, stillShown, showPlateDialog, handOver]);

  // A second tap before the first one's dialog is up would start a second purchase.
  const purchasing = useRef(false);
  const startPurchase = useCallback(() => {
    if (purchasing.current) return;
    purchasing.current = true;
    void onCreateTicketPressed().finally(() => {
      purchasing.current = false;
    });
  }, [onCreateTicketPressed]);

  const showContractRow = paymentMethodsLoaded && selectedPaymentMethod?.contractPm === true;
  const canCreate =
    paymentMethodsLoaded &&
    plateText !== '' &&
    selectedTicket !== null &&
    (!selectedPaymentMethod?.contractPm || contractChosen);

  return {
    l10n,
    plateController,
    plateValidator: plateValidator(l10n.plateInvalid),
    cityName: selectedCity ? cityName(selectedCity) : null,
    ticketName: selectedTicket ? ticketDescription(selectedTicket) : null,
    methodName: selectedPaymentMethod ? methodName(selectedPaymentMethod) : null,
    contractName: selectedContract?.contractLabel ?? null,
    hours: hoursState.hours,
    maxHours: hoursState.maxHours,
    termsAccepted,
    createdTicket,
    showContractRow,
    showHoursRow: showsHours(selectedTicket, selectedPaymentMethod, paymentMethodsLoaded),
    showTermsRow: selectedPaymentMethod !== null && !selectedPaymentMethod.smsPm,
    canCreate,
    chooseCity,
    choosePlate,
    chooseTicket,
    choosePaymentMethod: () => void choosePaymentMethod(),
    chooseContract,
    addHour,
    removeHour,
    toggleTerms,
    downloadPdf: () => void downloadPdf(),
    createTicket: startPurchase,
  };
}
