/*
 * Draws the header purely from its props: it loads nothing and keeps no state, and avatar, points
 * and check-in report their taps through callbacks. A background picture fills the header, and a
 * row laid over it holds the avatar, the name column and the check-in button.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../util/config';
import { formatNumber } from '../../util/format';

/**
 * `require` with a literal path lets the bundler pack the pictures into the app, so they need no
 * network.
 */
const background = require('../../../assets/image/mineBg.png');
const pointsIcon = require('../../../assets/image/jifen.png');
const checkInIcon = require('../../../assets/image/signin.png');

/** The orange header of the mine tab: avatar, name with badge, points and the check-in. */
export function MineHeader({
  icon,
  nickname,
  badge,
  integral,
  checkingIn,
  onAvatar,
  onPoints,
  onCheckIn,
}: {
  /**
   * '' means no avatar, and the configured placeholder is shown; other text is used as the
   * picture's address as it is.
   */
  icon: string;
  nickname: string;
  /**
   * Drawn right after the name. It keeps its width when space runs short, and the name is cut
   * instead.
   */
  badge: ReactNode;
  /**
   * Passed through `formatNumber` before it is shown behind "我的积分".
   */
  integral: number;
  /**
   * Only announces the button as busy to screen readers. The button stays pressable, so
   * `onCheckIn` can be called again during a check-in and the caller has to deal with repeats.
   */
  checkingIn: boolean;
  onAvatar: () => void;
  onPoints: () => void;
  onCheckIn: () => void;
}) {
  // The background comes first because later siblings are painted over earlier ones. The inner
  // pictures are hidden from screen readers, since the buttons around them carry a label or text.
  return (
    <View style={styles.header}>
      <Image
        source={background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={false}
      />
      <View style={styles.row}>
        <Pressable
          style={styles.disc}
          onPress={onAvatar}
          accessibilityRole="button"
          accessibilityLabel="头像"
          testID="mine-avatar"
        >
          <Image
            source={{ uri: icon === '' ? config.avatarPlaceholderUrl : icon }}
            style={styles.avatar}
            testID="mine-avatar-picture"
            // The button around it is named.
            accessible={false}
          />
        </Pressable>
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <Text
              style={styles.nickname}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="mine-nickname"
            >
              {nickname}
            </Text>
            <View style={styles.badge}>{badge}</View>
          </View>
          <Pressable
            style={styles.points}
            onPress={onPoints}
            accessibilityRole="button"
            testID="mine-points"
          >
            <Image source={pointsIcon} style={styles.pointsIcon} accessible={false} />
            <Text style={styles.pointsText}>我的积分 {formatNumber(integral)}</Text>
            <FontAwesome5 name="chevron-right" size={11} color="#fff" />
          </Pressable>
        </View>
        <Pressable
          onPress={onCheckIn}
          accessibilityRole="button"
          accessibilityLabel="签到"
          accessibilityState={{ busy: checkingIn }}
          testID="mine-check-in"
          style={styles.checkInButton}
          hitSlop={8}
        >
          <Image source={checkInIcon} style={styles.checkIn} accessible={false} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The radii are half the sizes, which makes circles: the avatar of 65 in the disc of 70 leaves a
 * white ring of 2.5. The check-in picture is only 28 wide, and the `hitSlop` of 8 on each side
 * widens its touch area to 44.
 */
const styles = StyleSheet.create({
  header: { height: 290, overflow: 'hidden' },
  row: {
    position: 'absolute',
    top: 100,
    left: 20,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  disc: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 65, height: 65, borderRadius: 32.5 },
  // minWidth 0 lets a long name shrink (and end in "…") instead of pushing the row wider.
  column: { flex: 1, minWidth: 0, marginLeft: 14, marginRight: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { flexShrink: 0 },
  nickname: { fontSize: 22, fontWeight: 'bold', color: '#fff', flexShrink: 1, marginRight: 8 },
  points: { flexDirection: 'row', alignItems: 'center', marginTop: 10, alignSelf: 'flex-start' },
  pointsIcon: { width: 15, height: 15, marginRight: 5 },
  pointsText: { fontSize: 14, color: '#fff', marginRight: 4 },
  checkInButton: { alignSelf: 'flex-start' },
  checkIn: { width: 28, height: 28 },
});
