/*
 * Draws the add form and the list of plate cards, and leaves state and storage to usePlatesScreen.
 * Typed text passes through the formatter into the hook's text controller; the button and the
 * keyboard's enter key then run the same add operation, which validates the form before changing
 * the list. Each card calls back with its own plate, and the changed state returns as a new list
 * and favourite to draw.
 */
import MaterialIcons from '@/components/icons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Background } from '@/components/Background';
import { Card } from '@/components/Card';
import { Form } from '@/components/Form';
import { PlateTextFormatter } from '@/components/inputFormatters';
import { PageHeader } from '@/components/PageHeader';
import { pressOnSpace } from '@/components/keyboard';
import { RoundedButton } from '@/components/RoundedButton';
import { RoundedInputField } from '@/components/RoundedInputField';
import { useL10n } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { popPage } from '@/navigation/navigation';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { usePlatesScreen } from './usePlatesScreen';

export interface PlatesScreenProps {
  /**
   * Its idU picks the stored list to show; the favourite is read without regard to the user.
   */
  user: UserModel;
}

/**
 * Created once, outside the component, so the field gets the same array on every render.
 */
const plateFormatters = [new PlateTextFormatter()];

// The favourite's card stands apart from the rest.
const GAP = 5;
/**
 * Applied as a bottom margin, so it parts the favourite from the card after it, and from all the
 * others when it is first.
 */
const FAVOURITE_GAP = 40;

/**
 * A card keeps no state: the mark comes from the parent, and both callbacks are already bound to
 * this plate.
 */
interface PlateCardProps {
  plate: string;
  favourite: boolean;
  /**
   * Runs for marking and unmarking alike; the hook works out which from its latest state.
   */
  onFavourite: () => void;
  /**
   * Takes effect at once, with no question asked.
   */
  onRemove: () => void;
}

/**
 * The heart is exposed as a checkbox, so its state can be read out as well as seen. Both labels
 * include the plate, since otherwise the icons of different cards would sound the same.
 */
function PlateCard({ plate, favourite, onFavourite, onRemove }: PlateCardProps) {
  const { w, font } = useScreenSize();
  const l10n = useL10n();
  return (
    <Card
      look="outlined"
      style={[styles.card, { width: w(0.8), marginBottom: favourite ? FAVOURITE_GAP : GAP }]}
      testID={`plate-card-${plate}`}
    >
      <Text numberOfLines={1} style={[styles.plate, rubik(500), { fontSize: font(0.022) }]}>
        {plate}
      </Text>
      <Pressable
        onPress={onFavourite}
        {...pressOnSpace(onFavourite)}
        accessibilityRole="checkbox"
        accessibilityLabel={`${l10n.favouritePlateLabel}${plate}`}
        accessibilityState={{ checked: favourite }}
        aria-checked={favourite}
        style={styles.icon}
        testID={`plate-favourite-${plate}`}
      >
        <MaterialIcons name={favourite ? 'favorite' : 'favorite-border'} size={26} color={colors.red} />
      </Pressable>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`${l10n.removePlateLabel}${plate}`}
        style={styles.icon}
        testID={`plate-remove-${plate}`}
      >
        <MaterialIcons name="delete" size={26} color={colors.red} />
      </Pressable>
    </Card>
  );
}

/** The user's saved licence plates: add, remove and mark the favourite. */
export function PlatesScreen({ user }: PlatesScreenProps) {
  const l10n = useL10n();
  const { h } = useScreenSize();
  const screen = usePlatesScreen(user);

  // Until ready is true both ways of adding are off: the button gets null and the field no submit
  // handler. In the list the plate serves as item key, so it must not occur twice. Letting handled
  // taps through means a heart or bin works on the first tap while the keyboard is open.
  return (
    <View style={styles.page} testID="plates-screen">
      <PageHeader title={l10n.platesTitle} onBack={popPage} />
      <Background edges={['left', 'right', 'bottom']}>
        <Form form={screen.form}>
          <View style={[styles.top, { paddingTop: h(0.03), gap: h(0.02), paddingBottom: h(0.03) }]}>
            <RoundedInputField
              hintText={l10n.newPlateTitle}
              controller={screen.plate}
              inputFormatters={plateFormatters}
              validator={screen.validator}
              hideErrorOnEdit
              onClear={() => screen.plate.clear()}
              onSubmitEditing={screen.ready ? screen.addItemToList : undefined}
              testID="plate-field"
            />
            <RoundedButton
              text={l10n.platesAddButton}
              textColor={screen.ready ? colors.white : colors.grey}
              onPressed={screen.ready ? screen.addItemToList : null}
              testID="plates-add-button"
            />
          </View>
        </Form>
        <FlatList
          data={screen.plates}
          keyExtractor={(item) => item}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <PlateCard
              plate={item}
              favourite={screen.favouritePlate !== null && item === screen.favouritePlate}
              onFavourite={() => screen.setFavouritePlate(item)}
              onRemove={() => screen.removeItemFromList(item)}
            />
          )}
          testID="plates-list"
        />
      </Background>
    </View>
  );
}

/**
 * For the icons, 26 drawn plus 11 of padding on each side makes 48. The negative margins bring the
 * space taken in the row down to 42 wide and 34 high, so the larger touch area does not stretch
 * the card.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  top: {
    alignItems: 'center',
  },
  list: {
    alignItems: 'center',
    paddingBottom: 24,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 20,
    paddingRight: 12,
    gap: 12,
  },
  plate: {
    flex: 1,
    color: colors.black,
  },
  // 48 × 48 to tap around the 26 drawn, the card as high as before
  icon: {
    padding: 11,
    marginHorizontal: -3,
    marginVertical: -7,
  },
});
