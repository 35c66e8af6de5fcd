/*
 * Draws two kinds of white card from arrays of entries: one with pictures side by side, one with
 * icon rows beneath each other. Neither keeps state; a tap goes straight to the entry's own
 * `onPress`. Both build on the same card style, which is exported as well.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

/**
 * The label is also the React key, so it must be unique within its card; the same holds for
 * `ListEntry`.
 */
export type CardEntry = { label: string; picture: ImageSourcePropType; onPress: () => void };
export type ListEntry = {
  label: string;
  /**
   * Takes the names from the icon component itself, so a name it does not know fails type checking
   * instead of showing a wrong glyph.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
};

/** The white card of four picture entries side by side. */
export function EntryCard({ entries }: { entries: CardEntry[] }) {
  // The entries share the width equally through `flex: 1`: four of them on a card 330 wide get
  // 82.5 each. The pictures are hidden from screen readers, as the label beside them already names
  // the button.
  return (
    <View style={[styles.card, styles.pictureCard, styles.pictureCardLift]}>
      {entries.map((entry) => (
        <Pressable
          key={entry.label}
          style={styles.pictureEntry}
          onPress={entry.onPress}
          accessibilityRole="button"
        >
          <Image
            source={entry.picture}
            style={styles.picture}
            contentFit="contain"
            accessible={false}
          />
          <Text style={styles.pictureLabel}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The white card listing entries with an icon each, divided by lines. */
export function EntryList({ entries }: { entries: ListEntry[] }) {
  // The line is drawn before each entry except the first, so three entries get two lines and none
  // hangs at the bottom. The fragment carries the key because line and row are two siblings.
  return (
    <View style={styles.card}>
      {entries.map((entry, i) => (
        <Fragment key={entry.label}>
          {i > 0 && <View style={styles.divider} />}
          <Pressable style={styles.listEntry} onPress={entry.onPress} accessibilityRole="button">
            <MaterialIcons name={entry.icon} size={26} color="#FF7729" />
            <Text style={styles.listLabel}>{entry.label}</Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * A plain object, so that it can be spread into a style sheet, as `card` does below.
 */
export const cardStyle = { marginHorizontal: 15, borderRadius: 8, backgroundColor: '#fff' };

/**
 * `overflow: 'hidden'` clips the contents to the card's rounded corners. The negative margin of
 * the lift pulls the picture card 50 up over whatever stands above it.
 */
const styles = StyleSheet.create({
  card: { ...cardStyle, marginBottom: 12, overflow: 'hidden' },
  // Lies over the lower edge of the header.
  pictureCardLift: { marginTop: -50 },
  pictureCard: { height: 135, flexDirection: 'row', alignItems: 'center' },
  pictureEntry: { flex: 1, alignItems: 'center' },
  picture: { width: 45, height: 50 },
  pictureLabel: { marginTop: 8, fontSize: 14, color: '#333' },
  listEntry: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  listLabel: { marginLeft: 14, fontSize: 18, fontWeight: '500', color: '#333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e0e0e0', marginLeft: 16 },
});
