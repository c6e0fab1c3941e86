import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

/** Keeps the screen from being left (back button, swipe, hardware back) while `isHeld()` says so. */
export function useHoldBack(isHeld: () => boolean, held: boolean) {
  const navigation = useNavigation();

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isHeld()) event.preventDefault();
      }),
    [navigation, isHeld],
  );

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !held });
  }, [navigation, held]);
}
