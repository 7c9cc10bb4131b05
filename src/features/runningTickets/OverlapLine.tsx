import { StyleSheet, Text } from 'react-native';

import { fillIn, useL10n } from '@/l10n';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { clockTime, type RunningTicket } from './runningTickets';
import { useRunningTickets } from './useRunningTickets';

export interface OverlapChoice {
  /** The plate as typed or picked. */
  plate: string;
  idfirme: number | null;
  idTpk: number | null;
}

/**
 * The running ticket a new one for these choices would overlap: same plate,
 * firm and zone ticket; the one ending last when there are several.
 */
export function overlappingTicket(
  tickets: readonly RunningTicket[],
  { plate, idfirme, idTpk }: OverlapChoice,
): RunningTicket | null {
  const wanted = plate.trim().toUpperCase();
  if (wanted === '' || idfirme === null || idTpk === null) return null;
  let found: RunningTicket | null = null;
  for (const t of tickets) {
    if (t.plate.toUpperCase() !== wanted || t.idfirme !== idfirme || t.idTpk !== idTpk) continue;
    if (found === null || t.validTo > found.validTo) found = t;
  }
  return found;
}

/**
 * Said above CREATE TICKET when the plate already has a ticket in the chosen
 * zone: a new ticket starts now, so the minutes left would be paid twice.
 * Its own component, so the running list's ticking re-renders only this line.
 */
export function OverlapLine({ choice, zone }: { choice: OverlapChoice; zone: string }) {
  const l10n = useL10n();
  const { w, font } = useScreenSize();
  // the strip on the same page keeps the list up to date
  const { tickets } = useRunningTickets({ load: false });
  const running = overlappingTicket(tickets, choice);
  if (running === null) return null;
  return (
    <Text
      accessibilityLiveRegion="polite"
      style={[styles.line, rubik(500), { fontSize: font(0.017), width: w(0.8) }]}
      testID="ticket-overlap"
    >
      {fillIn(l10n.runningTicketOverlap, {
        plate: running.plate,
        zone,
        time: clockTime(running.validTo),
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: colors.darkRed,
    textAlign: 'center',
    marginBottom: 8,
  },
});
