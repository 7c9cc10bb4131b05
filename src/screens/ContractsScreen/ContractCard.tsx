/*
 * Draws a contract as a card with an optional user section that opens and closes by animation. The
 * card keeps no open state of its own: `expanded` and `animation` come from the parent, and taps
 * go back through the callbacks. `UsersSection` measures its content, turns the animated value
 * from 0 to 1 into a height, and stops drawing once it is collapsed and the value is back at 0.
 */
import MaterialIcons from '@/components/icons';
import { useEffect, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Card } from '@/components/Card';
import { RoundedButton } from '@/components/RoundedButton';
import { formatDate, useL10n } from '@/l10n';
import type { ContractModel } from '@/models/contractModel';
import type { ContractUserModel } from '@/models/contractUserModel';
import { colors, rubik } from '@/theme';
import { touchPadding, useScreenSize } from '@/utils/sizes';

import type { UsersSectionAnimation } from './usersSectionAnimation';

/**
 * `expanded` and `animation` have to move together. The card only reads the animated value and
 * does not start it, so whoever handles `onToggle` must change the flag and run the animation.
 */
export interface ContractCardProps {
  contract: ContractModel;
  /**
   * Turns the arrow at once, while the section's height follows the animated value.
   */
  expanded: boolean;
  /** Present only for a contract whose users the signed-in user manages. */
  animation: UsersSectionAnimation | null;
  onToggle: () => void;
  onExpenditure: () => void;
  onAddUser: () => void;
  /**
   * Receives the whole user of the tapped row, not its position.
   */
  onRemoveUser: (user: ContractUserModel) => void;
}

/**
 * The name takes the width that is left and is cut to one line, so a long one cannot push the
 * remove button out of the row. The button's label includes the user name, which lets a screen
 * reader tell the rows apart.
 */
function UserRow({ user, onRemove }: { user: ContractUserModel; onRemove: () => void }) {
  const { h, font } = useScreenSize();
  const l10n = useL10n();
  return (
    <View style={styles.userRow} testID={`contract-user-${user.idU}`}>
      <Text numberOfLines={1} style={[styles.userName, rubik(400), { fontSize: font(0.019) }]}>
        {user.usernameU}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${l10n.removeUserLabel}${user.usernameU}`}
        style={touchPadding(h(0.03))}
        onPress={onRemove}
        testID={`contract-remove-user-${user.idU}`}
      >
        <MaterialIcons name="remove-circle-outline" size={h(0.03)} color={colors.red} />
      </Pressable>
    </View>
  );
}

/**
 * The index keeps keys distinct when an id occurs twice: id 7 in the first two rows gives "7-0"
 * and "7-1". It also means that removing a row changes the keys of those after it.
 */
const userKey = (user: ContractUserModel, index: number) => `${user.idU}-${index}`;

/**
 * Rendered only with an animation, so it need not deal with null. The early return stands after
 * the hooks, since their order must be the same on each render, and the listener therefore stays
 * attached while the section draws nothing.
 */
function UsersSection({
  contract,
  expanded,
  animation,
  onAddUser,
  onRemoveUser,
}: Pick<ContractCardProps, 'contract' | 'expanded' | 'onAddUser' | 'onRemoveUser'> & {
  animation: UsersSectionAnimation;
}) {
  const l10n = useL10n();
  const { w, h, font } = useScreenSize();
  // Stays 0 until the first layout, so a section that opens has no height until its content has
  // been measured.
  const [contentHeight, setContentHeight] = useState(0);
  // Only the starting value; later changes come through the listener below.
  const [closed, setClosed] = useState(animation.isClosed);

  useEffect(() => {
    // Runs on each step of the animation, but the state changes only when the value reaches or
    // leaves exactly 0, so the steps between cause no lasting work.
    const id = animation.value.addListener(({ value }) => setClosed(value === 0));
    // Detaches from the old value when the animation is replaced or the card goes away.
    return () => animation.value.removeListener(id);
  }, [animation]);

  // Shown while open and while closing; a closed section leaves nothing behind.
  if (!expanded && closed) return null;
  // Reports the height of the inner view, which is positioned absolutely and so does not depend on
  // the animated height around it. Measuring the outer view would feed the animation back into
  // itself.
  const onLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  // With content 300 high, a value of 0.5 gives a height of 150. A new measurement renders again
  // and builds a new mapping.
  const height = animation.value.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  // The list sits in a box of fixed height and scrolls inside it, so the number of users does not
  // change the height to animate. A contract without a user array shows an empty box and can still
  // get its first user.
  return (
    <Animated.View style={[styles.section, { height }]} testID={`contract-users-${contract.idUma}`}>
      <View style={[styles.measured, { gap: h(0.012), paddingTop: h(0.012) }]} onLayout={onLayout}>
        <Text style={[rubik(500), { fontSize: font(0.02), color: colors.darkRed }]}>
          {l10n.contractUsers}
        </Text>
        <View style={[styles.box, { height: h(0.2) }]}>
          <FlatList
            data={contract.users ?? []}
            keyExtractor={userKey}
            nestedScrollEnabled
            renderItem={({ item }) => <UserRow user={item} onRemove={() => onRemoveUser(item)} />}
          />
        </View>
        <View style={styles.centre}>
          <RoundedButton
            text={l10n.contractAddUserButton}
            textColor={colors.white}
            onPressed={onAddUser}
            width={w(0.7)}
            testID={`contract-add-user-${contract.idUma}`}
          />
        </View>
      </View>
    </Animated.View>
  );
}

/** One contract: its label, start and bearer, the expenditure report, and the users its bearer manages. */
export function ContractCard({
  contract,
  expanded,
  animation,
  onToggle,
  onExpenditure,
  onAddUser,
  onRemoveUser,
}: ContractCardProps) {
  const l10n = useL10n();
  const { w, h, font } = useScreenSize();
  // The parts are joined with nothing between them, so any spaces or line breaks have to be in the
  // catalogue texts.
  const text =
    l10n.contractCardId +
    contract.contractLabel +
    l10n.contractCardValidFrom +
    formatDate(contract.validFromUma) +
    l10n.contractCardBearer +
    contract.owner;
  // Arrow and section both depend on `animation`: with null the card ends after the expenditure
  // button. On closing, `expanded` turns false first and the section stays until its value reaches
  // 0, so the collapse can be seen.
  return (
    <Card style={{ width: w(0.9), padding: w(0.04) }} testID={`contract-card-${contract.idUma}`}>
      <Text style={[styles.text, rubik(400), { fontSize: font(0.02) }]}>{text}</Text>
      <View style={[styles.actions, { marginTop: h(0.012) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={onExpenditure}
          style={styles.expenditure}
          testID={`contract-expenditure-${contract.idUma}`}
        >
          <MaterialIcons name="picture-as-pdf" size={h(0.032)} color={colors.red} />
          <Text style={[rubik(500), styles.expenditureText, { fontSize: font(0.019) }]}>
            {l10n.contractExpenditure}
          </Text>
        </Pressable>
        {animation ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={expanded ? l10n.hideUsersLabel : l10n.showUsersLabel}
            accessibilityState={{ expanded }}
            style={touchPadding(h(0.04))}
            onPress={onToggle}
            testID={`contract-toggle-${contract.idUma}`}
          >
            <MaterialIcons
              name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={h(0.04)}
              color={colors.darkRed}
              testID={`contract-arrow-${expanded ? 'up' : 'down'}`}
            />
          </Pressable>
        ) : null}
      </View>
      {animation ? (
        <UsersSection
          // a reloaded list brings new animations, and with them closed sections
          key={animation.id}
          contract={contract}
          expanded={expanded}
          animation={animation}
          onAddUser={onAddUser}
          onRemoveUser={onRemoveUser}
        />
      ) : null}
    </Card>
  );
}

/**
 * `section` has to clip its content, because the measured view inside keeps its full height even
 * while the animated one is smaller.
 */
const styles = StyleSheet.create({
  text: {
    color: colors.black,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  expenditure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  expenditureText: {
    color: colors.darkRed,
  },
  section: {
    overflow: 'hidden',
  },
  // Laid out at its natural height whatever the animated height is, so it can be measured.
  measured: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  box: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    overflow: 'hidden',
  },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 8,
  },
  userName: {
    flex: 1,
    color: colors.black,
  },
  centre: {
    alignItems: 'center',
    paddingBottom: 4,
  },
});
