import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { cardStyles } from '@/components/Card';
import type { AppLocalizations } from '@/l10n';
import type { AvailableTicketModel } from '@/models/availableTicketModel';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import type { ExpandAnimation } from './expandAnimation';

const DOT_SIZE = 16;
const DOT_BORDER = '#9E9E9E';

/**
 * The zone's colour from "#RRGGBB", fully opaque; black when there is none.
 * Anything else the backend might send is drawn black rather than breaking the card.
 */
export function zoneColor(bojaZone: string | undefined): string {
  if (bojaZone === undefined || !/^#[0-9a-fA-F]{6}$/.test(bojaZone)) return colors.black;
  return `#${bojaZone.slice(1).toUpperCase()}`;
}

/** "60.00 RSD/h": the price with two decimals, the currency and, for hourly tickets, the hour suffix. */
export function ticketPrice(ticket: AvailableTicketModel, l10n: AppLocalizations): string {
  const perHour = ticket.dnevnaTpk === 'Y' || ticket.doplatnaTpk === 'Y' ? '' : l10n.pricePerHourSuffix;
  return `${ticket.cenaTpk.toFixed(2)} ${l10n.currencyRsd}${perHour}`;
}

export interface TicketCardProps {
  ticket: AvailableTicketModel;
  position: number;
  description: string;
  detail: string;
  price: string;
  animation: ExpandAnimation;
  /** Folds or unfolds the card; answers whether it is now unfolding. */
  onToggle: (position: number) => boolean;
}

/** One ticket type: zone colour, description and price; a tap unfolds the detail under them. */
export function TicketCard({
  ticket,
  position,
  description,
  detail,
  price,
  animation,
  onToggle,
}: TicketCardProps) {
  const { w, h, font } = useScreenSize();
  const [expanded, setExpanded] = useState(false);
  const [detailHeight, setDetailHeight] = useState(0);
  const height = animation.value.interpolate({ inputRange: [0, 1], outputRange: [0, detailHeight] });

  const onDetailLayout = (event: LayoutChangeEvent) => setDetailHeight(event.nativeEvent.layout.height);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={() => setExpanded(onToggle(position))}
      style={[cardStyles.raised, styles.card, { marginVertical: h(0.006), padding: w(0.035) }]}
      testID={`ticket-card-${position}`}
    >
      <View style={styles.row}>
        <View
          style={[styles.dot, { backgroundColor: zoneColor(ticket.bojaZone) }]}
          testID={`ticket-zone-${position}`}
        />
        <Text style={[styles.description, rubik(500), { fontSize: font(0.019), marginHorizontal: w(0.03) }]}>
          {description}
        </Text>
        <Text
          style={[styles.price, rubik(500), { fontSize: font(0.019) }]}
          testID={`ticket-price-${position}`}
        >
          {price}
        </Text>
      </View>
      <Animated.View
        style={[styles.fold, { height }]}
        // folded away, the detail is not there for screen readers either
        accessibilityElementsHidden={!expanded}
        importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
        testID={`ticket-detail-${position}`}
      >
        {/* Laid out at full height outside the clip, so the fold knows how far to open. */}
        <View style={styles.measured} onLayout={onDetailLayout} testID={`ticket-detail-content-${position}`}>
          <Text style={[styles.detail, rubik(400), { fontSize: font(0.016), paddingTop: h(0.008) }]}>
            {detail}
          </Text>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // a little rounder than the other raised cards
  card: {
    borderRadius: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 1,
    borderColor: DOT_BORDER,
  },
  description: {
    flex: 1,
    textAlign: 'left',
    color: colors.black,
  },
  price: {
    textAlign: 'right',
    color: colors.darkRed,
  },
  fold: {
    overflow: 'hidden',
  },
  measured: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  detail: {
    color: colors.black,
  },
});
