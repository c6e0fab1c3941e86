/*
 * Draws the bottom tab row from the navigator's state, with one extra button in the middle that is
 * not a route. On each render it walks the routes in order, takes label and icon from getTabConfig
 * and colour from tabTint, and collects the elements in one list. The role in the session store
 * decides the wording, the colours and which centre button appears; presses go back to the
 * navigator through its own events.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/session';
import { fonts, themeColors, useTheme } from '@/core/theme';

import { DoctorCentreButton, PatientCentreButton } from './CentreButton';
import { CENTRE_BUTTON_POSITION, getTabConfig, tabBarBottomPadding, tabTint } from './tabConfig';

export type CustomTabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

export function CustomTabBar({ state, navigation }: CustomTabBarProps) {
  const isDoctor = useAuthStore((s) => s.user?.role === 'doctor');
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const insets = useSafeAreaInsets();

  const items: React.ReactNode[] = [];
  state.routes.forEach((route, index) => {
    // Runs before the config check below, so the centre button still appears when the route at
    // this index has no config and is skipped. A state with too few routes to reach this index
    // gets no centre button.
    if (index === CENTRE_BUTTON_POSITION) {
      items.push(isDoctor ? <DoctorCentreButton key="centre" /> : <PatientCentreButton key="centre" />);
    }
    const focused = state.index === index;
    const config = getTabConfig(route.name, isDoctor, focused);
    if (!config) return;
    const tint = tabTint(focused, isDoctor, colorScheme);
    const onPress = () => {
      // Emitted for the focused tab too, so its screen can react to a repeated press. It must come
      // before navigate, since a listener may cancel the move through preventDefault.
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    };
    items.push(
      <Pressable
        key={route.key}
        accessibilityRole="tab"
        accessibilityLabel={config.label}
        aria-selected={focused}
        onPress={onPress}
        style={styles.tab}
      >
        <MaterialIcons testID={`icon-${config.icon}`} name={config.icon} size={24} color={tint} />
        <Text style={[styles.label, { color: tint }]}>{config.label}</Text>
      </Pressable>,
    );
  });

  return (
    <View
      testID="tab-bar"
      style={[
        styles.bar,
        {
          backgroundColor: palette.surface,
          borderTopColor: palette.border,
          paddingBottom: tabBarBottomPadding(insets.bottom),
        },
      ]}
    >
      {items}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-start', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8 },
  tab: { flex: 1, alignItems: 'center', gap: 2, paddingVertical: 4 },
  label: { fontFamily: fonts.medium, fontSize: 11 },
});
