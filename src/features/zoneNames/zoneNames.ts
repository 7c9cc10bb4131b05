import { useEffect, useSyncExternalStore } from 'react';

import { useCurrentLocale } from '@/l10n';
import { useServices } from '@/services/servicesContext';
import type { TicketService } from '@/services/ticketService';
import {
  englishZoneName,
  forgetZoneNameCache,
  knowsZoneName,
  listenToZoneNames,
  rememberTicketTypes,
  zoneNamesVersion,
} from '@/services/zoneNameCache';
import { log } from '@/utils/log';

const askedFirms = new Map<number, Promise<void>>();

export { englishZoneName, rememberTicketTypes };

/** Tests: forget every name and question. */
export function forgetZoneNames(): void {
  askedFirms.clear();
  forgetZoneNameCache();
}

/** What a zone's name is chosen from. */
export interface ZoneNamed {
  idTpk?: number | null;
  zone?: string | null;
  zoneCyr?: string | null;
}

/** The zone as the shown language names it: English where known, else the record's script. */
export function zoneDisplayName(
  ticket: ZoneNamed,
  languageCode: string,
  cyrillic: boolean,
): string | undefined {
  if (languageCode === 'en') {
    const name = englishZoneName(ticket.idTpk);
    if (name) return name;
  }
  return (cyrillic ? ticket.zoneCyr : undefined) ?? ticket.zone ?? undefined;
}

function askFirm(service: Pick<TicketService, 'getAvailableTicketList'>, idfirme: number): void {
  if (askedFirms.has(idfirme)) return;
  const asking = service
    .getAvailableTicketList(idfirme)
    .then((types) => {
      rememberTicketTypes(types);
    })
    .catch((e: unknown) => {
      // The Latin name stays; a later screen may ask again.
      askedFirms.delete(idfirme);
      log('Could not read the ticket types for the zone names:', e);
    });
  askedFirms.set(idfirme, asking);
}

/**
 * Re-renders when names arrive and, in English, asks once per city for the
 * types of the given tickets' cities that are not known yet.
 */
export function useZoneNames(tickets: readonly { idfirme?: number | null; idTpk?: number | null }[]): {
  languageCode: string;
  cyrillic: boolean;
  /** Changes whenever names arrive: a list's extra data. */
  version: number;
} {
  const locale = useCurrentLocale();
  const { ticketService } = useServices();
  const version = useSyncExternalStore(listenToZoneNames, zoneNamesVersion);
  const missing =
    locale.languageCode === 'en'
      ? [
          ...new Set(
            tickets
              .filter((t) => t.idTpk != null && !knowsZoneName(t.idTpk) && t.idfirme != null)
              .map((t) => t.idfirme as number),
          ),
        ]
      : [];
  const key = missing.join(',');
  useEffect(() => {
    for (const idfirme of missing) askFirm(ticketService, idfirme);
    // `key` names the same firms as `missing`
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, ticketService]);
  return { languageCode: locale.languageCode, cyrillic: locale.scriptCode === 'Cyrl', version };
}
