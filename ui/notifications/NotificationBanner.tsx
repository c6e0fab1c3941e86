/*
 * Draws the in-app notification banner, which slides in from the top and leaves by timer, swipe,
 * tap or button. The state of a showing lives in `createShowings`, outside React's render cycle;
 * the component hands it the newest callbacks and starts a showing when a visible notification
 * arrives. The ways out meet in its `dismiss`, which calls `onDismiss` at once and
 * `onDismissComplete` when the fade has ended. Gesture callbacks move the banner through shared
 * values and schedule the rest onto the script thread.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text as RNText, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import {
  isSafePictureAddress,
  toInAppRoute,
  type InAppNotification,
  type NotificationButton,
} from '@/core/notifications';
import { peekSocket } from '@/core/realtime';
import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { devLog } from '@/core/log';

import type { MaterialIconName } from '../icons';
import { Text } from '../Text';
import { buttonColor, displayTimeOf, typeLook } from './appearance';
import { formatTimestamp } from './formatTimestamp';

export const SPRING_IN = { damping: 18, stiffness: 200, mass: 0.8 };
/**
 * Stiffer and lighter than the entrance, so the banner leaves faster than it came.
 */
export const SPRING_OUT = { damping: 22, stiffness: 300, mass: 0.6 };
/**
 * Upward movement is negative. The comparison is strict, so a drag of exactly 40 points springs
 * back.
 */
export const DISMISS_THRESHOLD = -40;
/**
 * In points per second: a quick upward flick dismisses even when it is shorter than the distance
 * threshold.
 */
export const VELOCITY_THRESHOLD = -500;
export const HIDDEN_OFFSET = -200;
export const FADE_IN_MS = 200;
/**
 * The end of this fade, not of the spring, reports the dismissal as complete, so it sets how long
 * the next notification waits.
 */
export const FADE_OUT_MS = 150;
/**
 * The finger must move up 10 points before the swipe takes over; smaller movements are left to the
 * tap.
 */
const PAN_ACTIVATION = -10;
// setTimeout fires at once for anything longer (about 24.8 days)
const LONGEST_TIMER_MS = 2 ** 31 - 1;
const ACTIVATE = [{ name: 'activate' as const }];

export interface NotificationBannerProps {
  /**
   * Compared by identity: a new object starts a new showing while visible, even if its id is the
   * same.
   */
  notification: InAppNotification;
  visible: boolean;
  /**
   * Called as the exit begins, while the banner can still be seen.
   */
  onDismiss: () => void;
  /**
   * Called once the fade has run to its end, when the next notification may take the banner's
   * place.
   */
  onDismissComplete: () => void;
}

/**
 * Does not rely on the declared type: anything but an array counts as no buttons, and entries that
 * are no objects are dropped, so [null, { label: 'OK' }] leaves one.
 */
function buttonsOf(notification: InAppNotification): NotificationButton[] {
  return Array.isArray(notification.buttons)
    ? notification.buttons.filter((b): b is NotificationButton => !!b && typeof b === 'object')
    : [];
}

/** Sends a button's event on the live connection; false when there is none to send it on. */
function sendButtonEvent(button: NotificationButton): boolean {
  const socket = peekSocket();
  // an emit on a connection that is down would be buffered and sent later, perhaps for someone else
  if (!socket?.connected) return false;
  try {
    // The cast relies on `pressButton`, which calls this only for a non-empty text. A missing
    // payload goes out as an empty object.
    socket.emit(button.event as string, button.payload ?? {});
  } catch (error) {
    // socket.io refuses its reserved event names
    devLog.warn('[Notifications] could not send', button.event, error);
  }
  // Also reached after a refused event name, so that the banner closes anyway. False is kept for a
  // missing connection, where the banner stays and the button can be pressed again.
  return true;
}

/**
 * The two methods of a Reanimated shared value that the bookkeeping needs.
 */
type Shared<T> = { get(): T; set(value: T): void };

/**
 * What the newest render passed in. Timers and gestures read it when they fire, so they don't call
 * callbacks from an older render. The route stays `unknown` until `toInAppRoute` has checked it.
 */
interface Latest {
  onDismiss: () => void;
  onDismissComplete: () => void;
  route: unknown;
}

/**
 * The bookkeeping of the banner's showings: at most one dismissal per showing, the display timer, and
 * the hand-over to the next notification once the fade has ended. Each showing gets its own number, so
 * the late fade of an earlier showing, or of a banner that has gone, moves nothing on.
 */
function createShowings(translateY: Shared<number>, opacity: Shared<number>, leaving: Shared<boolean>) {
  let showing = 0;
  // True from the start of an exit until the next `show`; this is what limits a showing to one
  // dismissal.
  let dismissing = false;
  let alive = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let latest: Latest = { onDismiss: () => {}, onDismissComplete: () => {}, route: undefined };

  const stopTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  // Example: the fade of showing 1 reports back after `show` has raised the count to 2; 1 no
  // longer matches, and the new notification stays.
  const finish = (token: number) => {
    if (alive && token === showing) latest.onDismissComplete();
  };

  // The flag goes up before `onDismiss` runs, so a second cause arriving meanwhile does nothing.
  // `leaving` tells the same to the gesture callbacks, which would otherwise drag the banner back
  // while it slides out.
  const dismiss = () => {
    if (dismissing) return;
    dismissing = true;
    stopTimer();
    leaving.set(true);
    latest.onDismiss();
    const token = showing;
    translateY.set(withSpring(HIDDEN_OFFSET, SPRING_OUT));
    opacity.set(
      withTiming(0, { duration: FADE_OUT_MS }, (finished) => {
        // `finished` is false when another animation replaces the fade, as when `show` runs in the
        // middle of it; such a fade must not report completion.
        if (finished) scheduleOnRN(finish, token);
      }),
    );
  };

  return {
    update(next: Latest) {
      latest = next;
    },
    // The new number outdates any fade still under way. Both animations start from the current
    // values, so a banner caught on its way out turns round instead of jumping.
    show(displayMs: number) {
      showing += 1;
      dismissing = false;
      stopTimer();
      leaving.set(false);
      translateY.set(withSpring(0, SPRING_IN));
      opacity.set(withTiming(1, { duration: FADE_IN_MS }));
      // Zero or less sets no timer, and the banner waits for the user. A time of 30 days is
      // 2,592,000,000 ms, above the limit of 2,147,483,647, and is cut down to it.
      if (displayMs > 0) timer = setTimeout(dismiss, Math.min(displayMs, LONGEST_TIMER_MS));
    },
    dismiss,
    // A banner on its way out still takes touches for the length of its fade; they must not act twice.
    isLeaving: () => dismissing,
    // A route that `toInAppRoute` answers with null is skipped, and the tap merely dismisses. A
    // throw from the router is caught so that the dismissal below still happens.
    openAndDismiss() {
      if (dismissing) return;
      const route = toInAppRoute(latest.route);
      if (route !== null) {
        try {
          router.push(route);
        } catch (error) {
          devLog.warn('[Notifications] could not open', route, error);
        }
      }
      dismiss();
    },
    stopTimer,
    // React can run an effect's cleanup and then the effect again, as Strict Mode does in
    // development; without this, the banner would count as gone from then on.
    open() {
      alive = true;
    },
    close() {
      alive = false;
      stopTimer();
    },
  };
}

export function NotificationBanner({ notification, visible, onDismiss, onDismissComplete }: NotificationBannerProps) {
  const insets = useSafeAreaInsets();
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const look = typeLook(notification.type);
  const buttons = buttonsOf(notification);
  // Worked out once per notification, so re-renders do not change the text while it shows.
  const time = useMemo(() => formatTimestamp(notification.timestamp), [notification]);

  const translateY = useSharedValue(HIDDEN_OFFSET);
  const opacity = useSharedValue(0);
  const leaving = useSharedValue(false);
  // The initializer runs once per mounted banner, so renders, effects and gestures all share one
  // set of showings.
  const [showings] = useState(() => createShowings(translateY, opacity, leaving));

  // Without a dependency list this runs after each render, and layout effects come before the
  // effects below, so `show` finds the current callbacks in place.
  useLayoutEffect(() => {
    showings.update({ onDismiss, onDismissComplete, route: notification.action?.route });
  });

  useEffect(() => {
    showings.open();
    return showings.close;
  }, [showings]);

  // The cleanup stops the timer but leaves the animations alone. When the owner answers
  // `onDismiss` by setting `visible` to false, the fade therefore carries on and can still report
  // its end.
  useEffect(() => {
    if (!visible) return;
    showings.show(displayTimeOf(notification.autoDismissMs));
    return showings.stopTimer;
  }, [visible, notification, showings]);

  // Memoized on values that stay the same between renders, so a re-render does not rebuild the
  // gestures under a moving finger.
  const gestures = useMemo(() => {
    const { dismiss, openAndDismiss } = showings;
    const pan = (testId: string) =>
      Gesture.Pan()
        .activeOffsetY(PAN_ACTIVATION)
        .onUpdate((event) => {
          if (leaving.get()) return;
          // The banner follows the finger upwards only: a drag 80 points down gives min(0, 80) = 0
          // and leaves it in place.
          translateY.set(Math.min(0, event.translationY));
        })
        .onEnd((event) => {
          if (leaving.get()) return;
          // Either condition is enough: 30 points up at -600 dismisses by speed, 50 points at
          // speed 0 by distance.
          if (event.translationY < DISMISS_THRESHOLD || event.velocityY < VELOCITY_THRESHOLD) {
            scheduleOnRN(dismiss);
          } else {
            translateY.set(withSpring(0, SPRING_IN));
          }
        })
        .withTestId(testId);
    const tap = Gesture.Tap()
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(openAndDismiss);
      })
      .withTestId('notification-tap');
    // In a race the first gesture to activate cancels the other, so a swipe does not also open the
    // route. The buttons row has a swipe of its own and no tap, so pressing there opens nothing
    // either.
    return { content: Gesture.Race(pan('notification-pan'), tap), buttons: pan('notification-buttons-pan') };
  }, [leaving, showings, translateY]);

  // A button that names an event closes the banner only if there was a connection to send it on;
  // one without an event just closes it.
  const pressButton = (button: NotificationButton) => {
    if (showings.isLeaving()) return;
    if (typeof button.event === 'string' && button.event !== '' && !sendButtonEvent(button)) return;
    showings.dismiss();
  };

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: translateY.get() }],
  }));

  const surface = colorScheme === 'dark' ? 'rgba(30, 41, 59, 0.97)' : 'rgba(255, 255, 255, 0.97)';
  const title = typeof notification.title === 'string' ? notification.title : '';
  // A missing, empty or non-text icon falls back to the one for the notification's type.
  const icon = (typeof notification.icon === 'string' && notification.icon !== '' ? notification.icon : look.icon) as MaterialIconName;

  return (
    <Animated.View pointerEvents="box-none" style={[styles.host, { top: insets.top + 8 }, animatedStyle]}>
      <View style={[styles.card, { backgroundColor: surface, borderColor: palette.border }]}>
        <View style={[styles.accentBar, { backgroundColor: look.accent }]} />
        <GestureDetector gesture={gestures.content}>
          <View
            accessible
            accessibilityRole="button"
            accessibilityLabel={title}
            accessibilityActions={ACTIVATE}
            onAccessibilityAction={(event) => {
              if (event.nativeEvent.actionName === 'activate') showings.openAndDismiss();
            }}
            collapsable={false}
            style={styles.content}
          >
            {isSafePictureAddress(notification.avatar) ? (
              <Image
                source={{ uri: notification.avatar }}
                style={[styles.leading, styles.avatar, { borderColor: look.accent }]}
              />
            ) : (
              <View style={[styles.leading, { backgroundColor: look.accent }]}>
                <MaterialIcons name={icon} size={22} color={colors.white} />
              </View>
            )}
            <View style={styles.texts}>
              <View style={styles.titleRow}>
                <Text numberOfLines={1} style={styles.title}>
                  {title}
                </Text>
                {time !== '' && (
                  <Text variant="caption" style={styles.time}>
                    {time}
                  </Text>
                )}
              </View>
              <Text numberOfLines={2} style={[styles.body, { color: palette.mutedText }]}>
                {typeof notification.body === 'string' ? notification.body : ''}
              </Text>
            </View>
          </View>
        </GestureDetector>
        {buttons.length > 0 && (
          <GestureDetector gesture={gestures.buttons}>
            <View style={styles.buttons} collapsable={false}>
              {buttons.map((button, index) => (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  onPress={() => pressButton(button)}
                  style={[styles.pill, { backgroundColor: buttonColor(button.variant) }]}
                >
                  <RNText style={styles.pillLabel}>{typeof button.label === 'string' ? button.label : ''}</RNText>
                </Pressable>
              ))}
            </View>
          </GestureDetector>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * The buttons' left padding of 52 is the 40-point leading picture plus the 12-point gap, which
 * lines them up with the texts above; change the three together.
 */
const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, zIndex: 1000, elevation: 1000 },
  card: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  accentBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  leading: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  avatar: { borderWidth: 2 },
  texts: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontFamily: fonts.semibold },
  time: { flexShrink: 0 },
  body: { fontSize: 13, marginTop: 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10, paddingLeft: 52 },
  pill: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  pillLabel: { color: colors.white, fontSize: 13, fontFamily: fonts.semibold },
});
