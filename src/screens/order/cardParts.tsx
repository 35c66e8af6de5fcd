// Pieces the order cards and the order details share.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ProductTags } from '../../components/ProductTags';
import { Utils } from '../../util/Utils';

/**
 * Metro resolves a `require` of an image while bundling, so the path has to stay a literal string;
 * one built at run time would not be found.
 */
const BADGE = require('../../../assets/image/backgroud.png');
const REFUSED_BADGE = require('../../../assets/image/yijujue.png');

/** The state word on its picture at the card's right edge. */
export function Badge({ text, refused = false }: { text: string; refused?: boolean }) {
  // `refused` switches the picture and the text colour together: white on the refused picture,
  // orange (#FFA429) on the other. The refused style stands last in the array so its colour wins,
  // and a `false` entry there is ignored. The picture is stretched to the fixed 70 by 30 box,
  // whatever its own proportions, and a longer word does not widen it.
  return (
    <ImageBackground
      source={refused ? REFUSED_BADGE : BADGE}
      resizeMode="stretch"
      style={styles.badge}
      testID="order-badge"
    >
      <Text style={[styles.badgeText, refused && styles.badgeRefused]}>{text}</Text>
    </ImageBackground>
  );
}

/**
 * `title` is what the customer reads and `act` is what the card reports back. They are kept apart
 * because one title can stand for different acts in different lists.
 */
export type CardButtonSpec<Act> = { title: string; act: Act };

/** An order card: what its list shows of the order, then the buttons its state offers. */
export function OrderCard<Act>({
  testID,
  buttons,
  busy,
  onAct,
  endSpace,
  children,
}: {
  testID: string;
  /**
   * Drawn from left to right in array order. The title is also the React key, so two buttons of
   * one card must not share a title.
   */
  buttons: CardButtonSpec<Act>[];
  /** While an action of the list runs, every button is inert. */
  busy: boolean;
  /**
   * Receives the act alone, not the order, so the caller has to bind the order when it passes this
   * in.
   */
  onAct: (what: Act) => void;
  /** Room below the buttons. */
  endSpace: number;
  children: React.ReactNode;
}) {
  // The card's white box clips its children to the rounded corners. With no buttons the row is
  // empty, but its top margin and `endSpace` still take up height.
  return (
    <View style={styles.card} testID={testID}>
      {children}
      <View style={styles.buttonRow}>
        {buttons.map((button) => (
          <CardButton
            key={button.title}
            title={button.title}
            busy={busy}
            onPress={() => onAct(button.act)}
          />
        ))}
      </View>
      <View style={{ height: endSpace }} />
    </View>
  );
}

/** A grey outlined button of a card's button row; inert while the list's action runs. */
function CardButton({
  title,
  onPress,
  busy,
}: {
  title: string;
  onPress: () => void;
  busy: boolean;
}) {
  // `busy` acts three ways: `disabled` stops the press, the accessibility state tells a screen
  // reader, and half opacity shows it to the eye.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.buttonBusy]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** Person icon, name and the phone that dials when tapped; no phone, nothing to tap. */
export function AgentLine({
  name,
  phone,
  phoneSize = 16,
  indent = 20,
}: {
  /**
   * Null draws an empty text, so the icon and the phone stay on the line.
   */
  name: string | null;
  /**
   * Tested for truth, so an empty string hides the phone just as null does.
   */
  phone: string | null;
  phoneSize?: number;
  indent?: number;
}) {
  // The minimum height of 44 keeps the line equally tall with or without a phone. Dialling is
  // started and not waited for; `void` marks the dropped promise as intended.
  return (
    <View style={[styles.agentLine, { paddingLeft: indent }]}>
      <FontAwesome5 name="user" solid size={14} color="#9E9E9E" />
      <Text style={styles.agentName}>{name ?? ''}</Text>
      {phone ? (
        <Pressable
          accessibilityRole="button"
          style={styles.phone}
          onPress={() => void Utils.launchPhone(phone)}
        >
          <Text style={[styles.phoneText, { fontSize: phoneSize }]}>{phone}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Picture, name and the company and category chips of a product. */
export function ProductBlock({
  photo,
  name,
  companyName,
  classificationName,
  left = 20,
}: {
  /**
   * Not nullable, unlike the texts: a caller whose order has no picture has to choose another
   * heading before it gets here.
   */
  photo: string;
  name: string | null;
  companyName: string | null;
  classificationName: string | null;
  left?: number;
}) {
  const { width } = useWindowDimensions();
  // The picture is a square of 16% of the window's width, for example 64 on a window 400 wide. The
  // hook redraws it when the window changes size.
  const side = width * 0.16;
  // `contain` shows the whole picture inside the square without distorting it. The text column
  // takes the width that is left, so a long name wraps there and is cut after two lines. A null
  // name is drawn empty, but the picture still gets a general label for screen readers.
  return (
    <View style={[styles.product, { paddingLeft: left }]}>
      <Image
        source={photo}
        cachePolicy="disk"
        contentFit="contain"
        style={{ width: side, height: side, borderRadius: 6 }}
        accessibilityLabel={name ?? '保险产品'}
      />
      <View style={styles.productText}>
        <Text style={styles.productName} numberOfLines={2}>
          {name ?? ''}
        </Text>
        <ProductTags
          product={{ companyName, classificationName }}
          style={styles.chips}
          tagStyle={styles.chip}
        />
      </View>
    </View>
  );
}

/**
 * Exported so that the card bodies draw the same line. `hairlineWidth` is the thinnest line the
 * device can show.
 */
export const cardStyles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginHorizontal: 20 },
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 12, marginBottom: 10, overflow: 'hidden' },
  badge: { width: 70, height: 30, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 12, color: '#FFA429' },
  badgeRefused: { color: '#fff' },
  button: {
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: 10,
  },
  buttonBusy: { opacity: 0.5 },
  buttonText: { fontSize: 16, color: '#9E9E9E' },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingRight: 20,
    marginTop: 4,
  },
  agentLine: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  agentName: { fontSize: 16, color: '#9E9E9E', marginLeft: 6, marginRight: 5 },
  phone: { minHeight: 44, justifyContent: 'center' },
  phoneText: { color: '#2196F3' },
  product: { flexDirection: 'row', alignItems: 'center' },
  productText: { flex: 1, marginLeft: 7, marginRight: 20 },
  productName: { fontSize: 17, fontWeight: '600', color: '#333', marginBottom: 5 },
  chips: { height: 25, alignItems: 'center' },
  chip: {
    color: '#FFC107',
    backgroundColor: '#FFF8E1',
    borderWidth: 0,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 5,
    fontSize: 12,
    overflow: 'hidden',
  },
});
