/*
 * Runs the ticket order form: it joins the lists and selections kept by useFormLists with the
 * pickers, the dialogs and the purchase, and returns what the form displays and calls. Rendering
 * works from `state`, while the purchase steps read `latest.current`, because the selection can
 * change while a dialog is open. A purchase starts in startPurchase, passes the checks of
 * onCreateTicketPressed and perhaps the question about saving the plate, and ends in handOver,
 * which opens an SMS or places an order through ticketPurchase. Pickers and dialogs can answer
 * after the form has been left, so their callbacks ask stillShown before changing its choices.
 */
import { type RefObject, useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { RoundedFieldHandle } from '@/components/RoundedTextField';
import { useControllerText, useTextController } from '@/components/textController';
import { showConfirmationDialog, showListPicker, showProgressDialog } from '@/dialogs/dialogs';
import { cityNameIn, showCityPicker } from '@/dialogs/showCityPicker';
import { showOfficesList } from '@/features/payment/officesList';
import { openPayspotWebPage } from '@/features/payment/openPayspotWebPage';
import {
  forgetPendingTicketOrder,
  rememberPendingTicketOrder,
  unwatchPendingTicketOrder,
  watchPendingTicketOrder,
} from '@/features/ticketForm/pendingTicketOrder';
import { rememberTicketMethod } from '@/features/ticketForm/ticketMethods';
import { getCurrentLocalizations, useCurrentLocale, useL10n } from '@/l10n';
import { type AvailableTicketModel, mapTicketDescription } from '@/models/availableTicketModel';
import type { CityModel } from '@/models/cityModel';
import type { PaymentMethodModel } from '@/models/paymentMethodModel';
import type { UserModel } from '@/models/userModel';
import { openPage, openPageUntilClosed } from '@/navigation/navigation';
import { getPlatform } from '@/platform';
import { Prefs } from '@/preferences/keys';
import { writePreferenceTo } from '@/preferences/store';
import { useTicketPaymentResult } from '@/providers/paymentResultProviders';
import { plateValidator, withPlateAdded, writePlates } from '@/features/plates/platesStore';
import { pickSavedPlate } from '@/features/plates/SavedPlateField';
import { methodNames, type TicketPurchaseFacts } from '@/features/ticketForm/ticketPurchaseFacts';
import { DocumentType, type FileService } from '@/services/fileService';
import type { PaymentService } from '@/services/paymentService';
import { useServices } from '@/services/servicesContext';
import type { TicketService } from '@/services/ticketService';
import type { UserService } from '@/services/userService';
import { documentFailureTexts } from '@/features/documents/showPdf';
import { outcomeOf } from '@/services/failures';
import { applyFailureReaction, ownFailureText } from '@/utils/failureReaction';
import { log } from '@/utils/log';
import { useLoad } from '@/utils/useLoad';
import { useStillShown } from '@/utils/useStillShown';
import { Utils } from '@/utils/utils';

import {
  showEMoneyInfoDialog,
  showPaymentConfirmationDialog,
  showSmsWarningDialog,
} from './CreateTicketDialogs';
import { paymentMethodName, showsHours } from './formRules';
import { carriesFee, missingChoice, paysWithBabyHours, priceLine, unitsToOrder } from './formState';
import { useFormLists } from './useFormLists';
import {
  createTicket as dispatchTicket,
  smsAddress,
  type PurchasePaymentService,
  type PurchaseTicketService,
} from './ticketPurchase';

/**
 * Joins the calls a purchase makes with the reads that fill the form's lists, so an object with
 * just these methods satisfies the type.
 */
export type CreateTicketTicketService = PurchaseTicketService &
  Pick<TicketService, 'getCities' | 'getAvailableTicketList' | 'getPaymentMethods' | 'getBabyTickets'>;
export type CreateTicketPaymentService = PurchasePaymentService &
  Pick<PaymentService, 'getVouchers' | 'getCommissions'>;
export type CreateTicketFileService = Pick<
  FileService,
  'downloadPdf' | 'getFileFromUrl' | 'getPaySpotOfficesLink'
>;
export type CreateTicketUserService = Pick<UserService, 'getUserContracts'>;

// Preference writes are not awaited: the form already shows the new state.
function persist(write: Promise<void>): void {
  // The catch turns a failed write into a log entry; without it the dropped promise would end as
  // an unhandled rejection.
  write.catch((e: unknown) => log('Could not store a preference:', e));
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
  // The script is kept apart from the language code because the same language can be shown in
  // either script; the name helpers for cities, tickets and payment methods all depend on it.
  const isCyrillic = locale.scriptCode === 'Cyrl';
  const stillShown = useStillShown();
  const purchaseLoad = useLoad();
  const ticketPaymentResult = useTicketPaymentResult();

  const { ticketService, paymentService, fileService } = useServices();

  const plateController = useTextController();
  const plateText = useControllerText(plateController);
  const {
    state,
    latest,
    dispatch,
    prefs,
    show,
    selectCity,
    getPaymentMethods,
    getVouchers,
    getBabyHoursLeft,
  } = useFormLists(user, currentCityName, plateController);

  const cityName = useCallback((city: CityModel) => cityNameIn(city, isCyrillic), [isCyrillic]);
  const ticketDescription = useCallback(
    (ticket: AvailableTicketModel) => mapTicketDescription(ticket, languageCode, isCyrillic),
    [languageCode, isCyrillic],
  );
  const methodName = useCallback(
    (method: PaymentMethodModel) => paymentMethodName(method, languageCode, isCyrillic),
    [languageCode, isCyrillic],
  );
  // A list that has not arrived is not an empty list.
  const emptyText = useCallback(
    (list: readonly unknown[] | null) => (list === null ? l10n.listNotLoadedYet : undefined),
    [l10n],
  );

  // --- pickers

  const chooseCity = useCallback(() => {
    showCityPicker(state.cities, isCyrillic, (city) => {
      if (stillShown()) void selectCity(city);
    });
  }, [state.cities, isCyrillic, stillShown, selectCity]);

  const choosePlate = useCallback(() => {
    pickSavedPlate({
      plates: latest.current.savedPlates,
      l10n,
      // before the stored plates are read, there is no telling whether there are any
      emptyText: prefs.current === null ? l10n.listNotLoadedYet : undefined,
      stillShown,
      // The text is set from outside the field, so it is validated right after; otherwise a
      // message about the earlier text could stay under a plate that is fine.
      onPicked: (picked) => {
        plateController.setText(picked);
        plateField.current?.validate();
      },
    });
  }, [latest, prefs, l10n, stillShown, plateController, plateField]);

  const changeTicket = useCallback(
    (position: number) => {
      // A position without a ticket, or a list that is gone by now, leaves the current choice as
      // it is.
      const ticket = latest.current.tickets?.[position];
      const city = latest.current.selectedCity;
      if (!ticket) return;
      dispatch({ type: 'ticket', ticket });
      // Payment methods are asked for by city and ticket type together, so each new ticket type
      // needs its own request. The choice is dispatched first and the form does not wait for the
      // answer.
      if (city) void getPaymentMethods(city, ticket);
    },
    [latest, dispatch, getPaymentMethods],
  );

  const chooseTicket = useCallback(() => {
    showListPicker({
      title: l10n.ticketFormSelectTicket,
      items: (state.tickets ?? []).map(ticketDescription),
      emptyText: emptyText(state.tickets),
      // The description is ignored because the position identifies the ticket, even if two
      // descriptions read the same.
      onSelected: (_description, position) => {
        if (stillShown()) changeTicket(position);
      },
    });
  }, [state.tickets, ticketDescription, emptyText, l10n, stillShown, changeTicket]);

  const openBuyEMoney = useCallback(async () => {
    if (!user) return;
    // Waits until the purchase page has closed, since vouchers bought there can only show up in a
    // reload made afterwards. Without a user the page is not opened at all.
    await openPageUntilClosed('BuyEMoney', { fromCreateTicket: true });
    if (stillShown()) void getVouchers();
  }, [user, stillShown, getVouchers]);

  const openPDF = useCallback(
    async (closeInfoDialog: () => void) => {
      await showOfficesList({
        link: latest.current.paySpotOfficesLink,
        fileService,
        closeDialog: closeInfoDialog,
        stillShown,
      });
    },
    [fileService, latest, stillShown],
  );

  const offerEMoney = useCallback(async () => {
    // The dialog hands its own close function to the link, which lets the offices list close the
    // dialog from outside. Only a positive answer leads on to buying e-money.
    const yes = await showEMoneyInfoDialog({ onOfficesLink: (close) => void openPDF(close) });
    if (!yes || !stillShown()) return;
    Keyboard.dismiss();
    await openBuyEMoney();
  }, [openPDF, openBuyEMoney, stillShown]);

  const choosePaymentMethod = useCallback(async () => {
    // The list is captured once for both the names and the lookup, so a position still points at
    // the method the user saw even if the methods are reloaded while the picker is open.
    const methods = state.paymentMethods ?? [];
    const handle = showListPicker({
      title: l10n.ticketFormSelectPaymentMethod,
      items: methods.map(methodName),
      emptyText: emptyText(state.paymentMethods),
      onSelected: (_name, position) => {
        const method = methods[position];
        if (method && stillShown()) dispatch({ type: 'methodPicked', method });
      },
    });
    // The check below runs after the picker has closed, whether or not something was picked:
    // closing it with an e-money method already selected and no vouchers brings up the offer too.
    // The selection comes from `latest`, because the `state` in this callback dates from before
    // the pick.
    await handle.result;
    if (!stillShown()) return;
    const { selectedPaymentMethod: method, vouchers } = latest.current;
    if (method?.vaucerPm && vouchers.length === 0) void offerEMoney();
  }, [state.paymentMethods, methodName, emptyText, l10n, stillShown, dispatch, latest, offerEMoney]);

  const chooseContract = useCallback(() => {
    const contracts = state.contracts ?? [];
    showListPicker({
      title: l10n.ticketFormSelectContract,
      items: contracts.map((c) => c.contractLabel),
      emptyText: emptyText(state.contracts),
      onSelected: (_label, position) => {
        // Looks into the same captured array that supplied the labels, so position and contract
        // belong together.
        const contract = contracts[position];
        if (contract && stillShown()) dispatch({ type: 'contractPicked', contract });
      },
    });
  }, [state.contracts, emptyText, l10n, stillShown, dispatch]);

  // --- hours, terms, documents

  const addHour = useCallback(() => dispatch({ type: 'addHour' }), [dispatch]);
  const removeHour = useCallback(() => dispatch({ type: 'removeHour' }), [dispatch]);
  const toggleTerms = useCallback(() => dispatch({ type: 'toggleTerms' }), [dispatch]);
  const openFees = useCallback(() => openPage('Commission'), []);

  const downloadPdf = useCallback(async () => {
    const progress = showProgressDialog();
    const download = await outcomeOf(() => fileService.downloadPdf(DocumentType.paymentTerms));
    if (download.ok) {
      progress.close();
      openPage('PdfView', { file: download.value });
      return;
    }
    // Failures split two ways here. One with a text of its own for documents closes the progress
    // dialog and shows that text; any other goes to the standard reaction, which is given the
    // dialog along with the failure.
    const own = ownFailureText(download.failure, documentFailureTexts());
    if (own === undefined) {
      applyFailureReaction(download.failure, progress);
      return;
    }
    progress.close();
    show(() => own);
  }, [fileService, show]);

  // --- purchase

  const sendSms = useCallback(
    async (kbr: string | undefined) => {
      // The warning appears only when the app runs in English, and declining it ends the purchase
      // before a messaging app is opened.
      if (languageCode === 'en') {
        const goOn = await showSmsWarningDialog();
        Keyboard.dismiss();
        if (!goOn) return;
      }
      const method = latest.current.selectedPaymentMethod;
      // A null address covers both a method that is no longer an SMS one and a zone without a
      // usable number. For example, the number " 9111 " with the plate "BG 123" gives
      // "sms:9111?body=BG%20123".
      const address = method?.smsPm ? smsAddress(kbr, plateController.text) : null;
      if (address === null) {
        if (stillShown()) show((t) => t.smsNotSupported);
        return;
      }
      // Without a messaging app there is nothing more the form can do.
      getPlatform()
        .linking.openURL(address)
        .catch((e: unknown) => log('Could not open the messaging app:', e));
    },
    [languageCode, latest, plateController, stillShown, show],
  );

  // Places the order for every method except SMS. The selection is read once into `current`, so
  // the request and the facts shown later with the ticket describe the same choice even if the
  // form changes during the order.
  const createTicket = useCallback(async () => {
    const current = latest.current;
    const { selectedCity: city, selectedTicket: ticket, selectedPaymentMethod: method } = current;
    if (!city || !ticket || !method) return;
    const idU = user?.idU;
    // what the details of the bought ticket show beside the record: the sum with its fee
    const line = priceLine(current);
    // Hours are null when the form shows no hours row for this choice. The price is null unless
    // the line is of kind "paid"; a sum of 120 with a fee of 5 gives 125, and with no known fee it
    // stays 120.
    const purchase: TicketPurchaseFacts = {
      hours: showsHours(ticket, method, current.paymentMethodsLoaded) ? unitsToOrder(current) : null,
      price: line?.kind === 'paid' ? line.sum + (line.fee ?? 0) : null,
      method: methodNames(method),
    };
    await dispatchTicket(
      {
        city,
        ticket,
        method,
        contract: current.selectedContract,
        plate: plateController.text,
        hours: unitsToOrder(current),
        user,
      },
      {
        ticketService,
        paymentService,
        ticketPaymentResult,
        languageCode,
        load: purchaseLoad,
        openPaymentPage: (url) => openPayspotWebPage(url, false),
        openTicket: (created) => openPageUntilClosed('TicketFromResponse', { ticket: created, purchase }),
        // Pending orders are stored per user, so without a user id nothing is kept. The order is
        // marked as watched before it is written, which leaves no moment where it is stored but
        // looks as if no purchase were following it.
        rememberPendingOrder: (id) => {
          if (idU == null) return Promise.resolve();
          watchPendingTicketOrder(id);
          return rememberPendingTicketOrder(idU, id);
        },
        // Unlike a release, which only stops the watching, this also removes the stored order, so
        // it must be called only once the outcome is known.
        forgetPendingOrder: (id) => {
          unwatchPendingTicketOrder(id);
          if (idU != null) void forgetPendingTicketOrder(idU, id);
        },
        releasePendingOrder: unwatchPendingTicketOrder,
        // Skipped while the preferences are not yet open or no user is known; the purchase itself
        // goes on either way.
        rememberTicketMethod: (id, idPm) => {
          const store = prefs.current;
          if (store && idU != null) void rememberTicketMethod(store, idU, id, idPm);
        },
        getVouchers: () => {
          if (stillShown()) void getVouchers();
        },
        showProgress: showProgressDialog,
      },
    );
    // The order took hours from the allowance (or was refused for want of them).
    if (paysWithBabyHours(method) && stillShown()) void getBabyHoursLeft();
  }, [
    latest,
    user,
    prefs,
    plateController,
    ticketService,
    paymentService,
    ticketPaymentResult,
    languageCode,
    purchaseLoad,
    stillShown,
    getVouchers,
    getBabyHoursLeft,
  ]);

  /** Remembers the choices and takes the SMS road or orders the ticket. */
  const handOver = useCallback(async () => {
    // Read afresh because dialogs may have been open since the button was pressed.
    const { selectedPaymentMethod: method, selectedTicket: ticket } = latest.current;
    if (!method || !ticket) return;
    const store = prefs.current;
    if (store) {
      // Both choices are stored before the outcome is known, so a refused or cancelled purchase
      // still leaves them as the last ones used.
      persist(writePreferenceTo(store, Prefs.lastPaymentMethod, method.idPm));
      persist(writePreferenceTo(store, Prefs.lastZone, ticket.idTpk));
    }
    if (method.smsPm) await sendSms(ticket.kbr);
    else await createTicket();
  }, [latest, prefs, sendSms, createTicket]);

  const addPlate = useCallback(() => {
    const { savedPlates: plates, favouritePlate } = latest.current;
    const next = withPlateAdded({ plates, favouritePlate }, plateController.text.toUpperCase());
    // The form gets the new list at once; it is written to storage only when the preferences are
    // open and the user has an id.
    dispatch({ type: 'plates', plates: next.plates, favouritePlate: null });
    const store = prefs.current;
    if (store && user?.idU != null) persist(writePlates(store, user.idU, next.plates));
  }, [latest, prefs, plateController, dispatch, user]);

  const showPlateDialog = useCallback(async () => {
    const answer = await showConfirmationDialog({
      title: l10n.newPlateTitle,
      question: l10n.ticketFormSavePlateQuestion,
      negative: l10n.no,
      positive: l10n.yes,
    }).result;
    // A tap outside leaves the purchase undone.
    if (answer === undefined || !stillShown()) return;
    // Yes and no both carry on with the purchase and differ only in whether the plate is saved.
    // Saving comes first, so the plate is kept even if the order then fails.
    if (answer) addPlate();
    Keyboard.dismiss();
    await handOver();
  }, [l10n, stillShown, addPlate, handOver]);

  const onCreateTicketPressed = useCallback(async () => {
    Keyboard.dismiss();
    const current = latest.current;
    const { selectedPaymentMethod: method, selectedTicket: ticket, selectedCity: city } = current;
    if (!method || !ticket) return;
    const texts = getCurrentLocalizations();
    // The SMS road needs no accepted terms, in line with the terms row, which is hidden for SMS
    // methods.
    if (!current.termsAccepted && !method.smsPm) {
      Utils.showSnackBar(texts.ticketFormAcceptTerms);
      return;
    }
    if (current.vouchers.length === 0 && method.vaucerPm) {
      Utils.showSnackBar(texts.ticketFormEMoneyNeeded);
      return;
    }
    // Only the online and e-money roads ask for confirmation. The hours come from unitsToOrder,
    // the same function that fills the order, so the dialog and the request count alike.
    if (method.paySpotWebsite || method.vaucerPm) {
      const line = priceLine(current);
      const confirmed = await showPaymentConfirmationDialog({
        price: ticket.cenaTpk,
        hours: unitsToOrder(current),
        fee: line?.kind === 'paid' ? line.fee : null,
        plate: plateController.text.toUpperCase(),
        zone: ticketDescription(ticket),
        city: city ? cityName(city) : null,
      });
      if (!confirmed || !stillShown()) return;
      Keyboard.dismiss();
    }
    const text = plateController.text;
    // The typed plate is trimmed and put in capitals before the comparison, so " bg123 " matches a
    // saved "BG123". An empty plate skips this block, and the order road then turns it down with
    // its own message.
    if (text !== '' && !latest.current.savedPlates.includes(text.trim().toUpperCase())) {
      // The field's own validation is preferred because it can also show the message. The
      // validator is called directly only when the field is not mounted, where a null result means
      // the plate is acceptable.
      if (plateField.current?.validate() ?? plateValidator(texts.plateInvalid)(text) === null) {
        await showPlateDialog();
      }
      // Stops here in both cases: showPlateDialog has already called handOver itself, so going on
      // would order twice, and an invalid plate must not be ordered.
      return;
    }
    await handOver();
  }, [
    latest,
    plateController,
    plateField,
    ticketDescription,
    cityName,
    stillShown,
    showPlateDialog,
    handOver,
  ]);

  // A second tap before the first one's dialog is up would start a second purchase.
  const purchasing = useRef(false);
  // Uses a ref because it changes at once, whereas state would only be seen after the next render.
  // The finally releases it on every exit, including early returns and errors. With e-money the
  // lock lasts until the ticket's screen has closed, as that road waits for it.
  const startPurchase = useCallback(() => {
    if (purchasing.current) return;
    purchasing.current = true;
    void onCreateTicketPressed().finally(() => {
      purchasing.current = false;
    });
  }, [onCreateTicketPressed]);

  const { selectedCity, selectedTicket, selectedPaymentMethod, paymentMethodsLoaded } = state;
  const missing = missingChoice(state, plateText);
  const price = priceLine(state);
  const missingTexts = {
    city: l10n.chooseCity,
    plate: l10n.enterOrSelectPlate,
    ticket: l10n.ticketFormSelectTicket,
    paymentMethod: l10n.ticketFormSelectPaymentMethod,
    contract: l10n.ticketFormSelectContract,
  };

  // The payment logos wait until the lists' chain has answered, so that their
  // eight downloads never hold back the requests the form needs.
  const listsAnswered =
    state.cities !== null &&
    (selectedCity === null || state.tickets !== null) &&
    (selectedTicket === null || state.paymentMethods !== null);
  // once shown they stay, whatever a later choice reloads
  const [logosShown, setLogosShown] = useState(false);
  // Setting state during render makes React render again straight away; the check on `logosShown`
  // keeps this to a single time.
  if (listsAnswered && !logosShown) setLogosShown(true);

  return {
    l10n,
    logosShown,
    plateController,
    plateValidator: plateValidator(l10n.plateInvalid),
    cityName: selectedCity ? cityName(selectedCity) : null,
    ticketName: selectedTicket ? ticketDescription(selectedTicket) : null,
    methodName: selectedPaymentMethod ? methodName(selectedPaymentMethod) : null,
    contractName: state.selectedContract?.contractLabel ?? null,
    hours: state.hours,
    maxHours: state.maxHours,
    /** What the chosen ticket costs, shown before paying; null without a ticket type. */
    price,
    // where the form shows the fee itself, the schedule is not needed to know it
    showFeeLink:
      paymentMethodsLoaded &&
      carriesFee(selectedPaymentMethod) &&
      !(price?.kind === 'paid' && price.fee !== null),
    termsAccepted: state.termsAccepted,
    showContractRow: paymentMethodsLoaded && selectedPaymentMethod?.contractPm === true,
    showHoursRow: showsHours(selectedTicket, selectedPaymentMethod, paymentMethodsLoaded),
    showTermsRow: selectedPaymentMethod !== null && !selectedPaymentMethod.smsPm,
    canCreate: missing === null,
    /** What a running ticket of the same plate and zone would be looked up by; null while one is missing. */
    overlapChoice:
      selectedCity && selectedTicket && plateText !== ''
        ? { plate: plateText, idfirme: selectedCity.idfirme, idTpk: selectedTicket.idTpk }
        : null,
    /** Said in place of CREATE TICKET while it is not offered. */
    missingText: missing === null ? null : missingTexts[missing],
    chooseCity,
    choosePlate,
    chooseTicket,
    choosePaymentMethod: () => void choosePaymentMethod(),
    chooseContract,
    addHour,
    removeHour,
    toggleTerms,
    openFees,
    downloadPdf: () => void downloadPdf(),
    createTicket: startPurchase,
  };
}
