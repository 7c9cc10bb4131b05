import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMonthYearChoice } from '@/components/MonthYearFields';
import { useTextController } from '@/components/textController';
import { showProgressDialog } from '@/dialogs/dialogs';
import { useL10n } from '@/l10n';
import type { ParkingTicketModel } from '@/models/parkingTicketModel';
import { documentFailureTexts, showPdfOrError } from '@/features/documents/showPdf';
import { openPage } from '@/navigation/navigation';
import { readPlates } from '@/features/plates/platesStore';
import { pickSavedPlate } from '@/features/plates/SavedPlateField';
import { withPreferences } from '@/preferences/store';
import { useServices } from '@/services/servicesContext';
import { snackBarReactions } from '@/utils/failureReaction';
import { useLoad } from '@/utils/useLoad';
import { useChoiceList } from '@/utils/useChoiceList';
import { Utils } from '@/utils/utils';

/** The first year the year picker offers; it goes on up to the current year. */
export const FIRST_HISTORY_YEAR = 2024;

/** Index of the "Active" tab; the other one (1) lists the inactive tickets. */
export const ACTIVE_TAB = 0;

/** What one load asks for. */
interface TicketQuery {
  month: number;
  year: number;
  active: boolean;
  plate: string | null;
}

/** State and operations of the ticket history. */
export function useTicketHistoryScreen(userId: number) {
  const l10n = useL10n();
  const { ticketService } = useServices();
  // The list belongs to its query: a slow answer for the tab or month the user
  // has just left never fills the list now asked for, nor stays under it when it fails.
  const list = useChoiceList<TicketQuery, ParkingTicketModel>();
  const { load } = list;
  const invoice = useLoad();
  const [showActive, setShowActive] = useState(true);
  const [plateFilter, setPlateFilter] = useState<string | null>(null);
  const [savedPlates, setSavedPlates] = useState<readonly string[]>([]);
  const plate = useTextController();
  // Picking never loads: only the search button and the tabs do.
  const period = useMonthYearChoice(FIRST_HISTORY_YEAR);
  const { month: selectedMonth, year: selectedYear } = period;

  const getTickets = useCallback(
    (query: TicketQuery): Promise<void> =>
      // An empty plate field and no plate ask for the same list.
      load(
        { ...query, plate: query.plate || null },
        () => ticketService.getUserTickets(query.month, query.year, query.active, query.plate),
        // A refused load has the screen's own text.
        { onNoResult: () => Utils.showSnackBar(l10n.ticketHistoryLoadError) },
      ),
    [load, ticketService, l10n],
  );

  const getPlates = useCallback(
    (): Promise<void> =>
      // Without the store the picker just has no plates to offer.
      withPreferences((prefs) => {
        const { plates } = readPlates(prefs, userId);
        if (invoice.stillShown() && plates.length > 0) setSavedPlates(plates);
      }),
    [userId, invoice],
  );

  useEffect(() => {
    // The first load asks for the active tickets of this month, without a plate.
    void getTickets({ month: selectedMonth, year: selectedYear, active: true, plate: null });
    void getPlates();
    // Once, when the screen opens; the search button and the tabs load afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The plate typed or picked, as the next load sends it ("" when the field is empty). */
  const takePlateFilter = useCallback((): string => {
    const filter = plate.text.toUpperCase();
    setPlateFilter(filter);
    return filter;
  }, [plate]);

  const search = useCallback(() => {
    Keyboard.dismiss();
    const filter = takePlateFilter();
    void getTickets({ month: selectedMonth, year: selectedYear, active: showActive, plate: filter });
  }, [takePlateFilter, getTickets, selectedMonth, selectedYear, showActive]);

  const onTabTapped = useCallback(
    (index: number) => {
      const active = index === ACTIVE_TAB;
      setShowActive(active);
      const filter = takePlateFilter();
      void getTickets({ month: selectedMonth, year: selectedYear, active, plate: filter });
    },
    [takePlateFilter, getTickets, selectedMonth, selectedYear],
  );

  const showPlatePicker = useCallback(() => {
    pickSavedPlate({
      plates: savedPlates,
      l10n,
      onPicked: (picked) => {
        setPlateFilter(picked);
        plate.setText(picked);
      },
    });
  }, [l10n, savedPlates, plate]);

  const loadPdfFromNetwork = useCallback(
    (year: number, month: number): Promise<void> =>
      // No network, an expired login, an unusable file name: never leave the spinner up.
      invoice.run(
        () => ticketService.getUserInvoice(year, month),
        (file) => {
          showPdfOrError(file);
        },
        { progress: showProgressDialog(), onFailure: snackBarReactions(documentFailureTexts()) },
      ),
    [invoice, ticketService],
  );

  const openTicket = useCallback((ticket: ParkingTicketModel) => {
    openPage('TicketFromTicket', { ticket });
  }, []);

  return {
    l10n,
    tickets: list.items ?? [],
    /** The backend answered, and with no tickets. */
    empty: list.empty,
    /** The load for the query asked last failed and nothing of it is shown. */
    loadFailed: list.failed,
    retry: list.retry,
    loading: list.loading,
    showActive,
    plateFilter,
    savedPlates,
    plate,
    /** The month and year the search button and the tabs load. */
    period,
    getTickets,
    getPlates,
    search,
    onTabTapped,
    showPlatePicker,
    loadPdfFromNetwork: () => loadPdfFromNetwork(selectedYear, selectedMonth),
    openTicket,
  };
}
