import { act, renderHook } from '@testing-library/react-native';

import { secureStoreStandIn } from '@/test/standins/memoryStore';

import { resolveColorScheme, THEME_PREFERENCE_KEY, useTheme, useThemeStore, type ThemePreference } from './themeStore';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only when
 * their names start with "mock".
 */
let mockDeviceScheme: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable on each call, so a new value shows at the next render.
  default: () => mockDeviceScheme,
}));

beforeEach(() => {
  // The store is one shared object, so each test starts from the state before hydration.
  useThemeStore.setState({ preference: 'system', isHydrated: false });
  mockDeviceScheme = 'light';
});

describe('useThemeStore.hydrate', () => {
  it.each<[string, string | null, ThemePreference]>([
    ['a stored "dark"', 'dark', 'dark'],
    ['a stored "light"', 'light', 'light'],
    ['a stored "system"', 'system', 'system'],
    ['an unknown value', 'blue', 'system'],
    ['a value in the wrong case', 'Dark', 'system'],
    ['no stored value', null, 'system'],
  ])('restores %s (%s) as %s', async (_name, stored, expected) => {
    if (stored !== null) secureStoreStandIn.data.set(THEME_PREFERENCE_KEY, stored);
    await useThemeStore.getState().hydrate();
    expect(useThemeStore.getState()).toMatchObject({ preference: expected, isHydrated: true });
  });

  it('finishes as "system" when the store cannot be read', async () => {
    // A stored "dark" makes the failure visible: ending as "system" shows that the value was not
    // used.
    secureStoreStandIn.data.set(THEME_PREFERENCE_KEY, 'dark');
    secureStoreStandIn.failNext('get');
    await expect(useThemeStore.getState().hydrate()).resolves.toBeUndefined();
    expect(useThemeStore.getState()).toMatchObject({ preference: 'system', isHydrated: true });
  });

  it('never writes the preference', async () => {
    await useThemeStore.getState().hydrate();
    expect(secureStoreStandIn.data.size).toBe(0);
  });
});

describe('resolveColorScheme', () => {
  it.each<[ThemePreference, 'light' | 'dark' | null | undefined, 'light' | 'dark']>([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
  ])('preference %s on a device in %s gives %s', (preference, device, expected) => {
    expect(resolveColorScheme(preference, device)).toBe(expected);
  });
});

describe('useTheme', () => {
  it('follows the preference and the device while mounted', () => {
    const { result, rerender } = renderHook(() => useTheme());
    expect(result.current.colorScheme).toBe('light');

    mockDeviceScheme = 'dark';
    // Changing the variable notifies nobody, so the hook has to be rendered again to see it.
    rerender({});
    expect(result.current.colorScheme).toBe('dark');

    // The store does notify its subscribers, hence act and no rerender. The device is still dark,
    // so "light" shows that the preference wins.
    act(() => useThemeStore.setState({ preference: 'light' }));
    expect(result.current.colorScheme).toBe('light');
  });
});
