import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '@/theme';

/**
 * The two card looks of the app: `raised`, white on a soft shadow, for the
 * records a list shows; `outlined`, white inside a dark red line, for the
 * cards a user acts on (plates, vouchers, tickets, orders).
 */
export type CardLook = 'raised' | 'outlined';

export interface CardProps extends ViewProps {
  /** `raised` unless told. */
  look?: CardLook;
}

/** A card; its size, padding and spacing come with `style`, after the look. */
export function Card({ look = 'raised', style, ...props }: CardProps) {
  return <View {...props} style={[cardStyles[look], style]} />;
}

/** The looks as styles, for a card that is itself pressable. */
export const cardStyles = StyleSheet.create({
  raised: {
    backgroundColor: colors.white,
    borderRadius: 12,
    marginVertical: 6,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  outlined: {
    backgroundColor: colors.white,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.darkRed,
  },
});
