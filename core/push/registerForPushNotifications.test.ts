import { Platform } from 'react-native';

const mockDevice = { isDevice: true };
const mockConstants = { executionEnvironment: 'standalone' };
const mockNotifications = {
  AndroidImportance: { HIGH: 4 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
};

jest.mock('expo-device', () => mockDevice);
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: mockConstants,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
}));
jest.mock('expo-notifications', () => mockNotifications);
jest.mock('@/core/config', () => ({ PUSH_PROJECT_ID: 'project-123' }));

type Register = typeof import('./registerForPushNotifications').registerForPushNotifications;

function loadModule(): Register {
  let register: Register | undefined;
  jest.isolateModules(() => {
    // the module's own copy of the logger, asked to write so the tests can read its lines
    require('@/core/log').setDevLogging(true);
    register = require('./registerForPushNotifications').registerForPushNotifications;
  });
  return register!;
}



let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  mockDevice.isDevice = true;
  mockConstants.executionEnvironment = 'standalone';
  mockNotifications.getPermissionsAsync.mockReset().mockResolvedValue({ status: 'granted' });
  mockNotifications.requestPermissionsAsync.mockReset().mockResolvedValue({ status: 'granted' });
  mockNotifications.setNotificationChannelAsync.mockReset().mockResolvedValue(null);
  mockNotifications.getExpoPushTokenAsync.mockReset().mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc]' });
  mockNotifications.setNotificationHandler.mockReset();
  log = jest.spyOn(console, 'debug').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
});

describe('registerForPushNotifications', () => {
  it('returns the push token for the build project, asking nothing when permission is already granted', async () => {
    await expect(loadModule()()).resolves.toBe('ExponentPushToken[abc]');
    expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-123' });
  });

  it('asks for permission when it is not yet granted and goes on when the user allows it', async () => {
    mockNotifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    await expect(loadModule()()).resolves.toBe('ExponentPushToken[abc]');
    expect(mockNotifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['inside the sandbox client', () => (mockConstants.executionEnvironment = 'storeClient'), 'Push notifications are not supported in Expo Go'],
    ['on a simulator', () => (mockDevice.isDevice = false), 'Push notifications require a physical device'],
    [
      'when permission is denied',
      () => {
        mockNotifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
        mockNotifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
      },
      'Push notification permission not granted',
    ],
  ])('yields no token %s', async (_case, arrange, line) => {
    arrange();
    await expect(loadModule()()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(line);
    expect(mockNotifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the permission read', () => mockNotifications.getPermissionsAsync.mockRejectedValue(new Error('boom'))],
    ['the token request', () => mockNotifications.getExpoPushTokenAsync.mockRejectedValue(new Error('no service'))],
    ['an empty token', () => mockNotifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: '' })],
  ])('yields null instead of failing when %s goes wrong', async (_case, arrange) => {
    arrange();
    await expect(loadModule()()).resolves.toBeNull();
  });

  it('warns with the error when the push service gives no token', async () => {
    const error = new Error('no service');
    mockNotifications.getExpoPushTokenAsync.mockRejectedValue(error);
    await loadModule()();
    expect(warn).toHaveBeenCalledWith(expect.any(String), error);
  });

  describe('on Android', () => {
    const originalOS = Platform.OS;
    beforeEach(() => {
      Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    });
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
    });

    it('sets up the high-importance default channel before asking for the token', async () => {
      await expect(loadModule()()).resolves.toBe('ExponentPushToken[abc]');
      expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'Default',
        importance: mockNotifications.AndroidImportance.HIGH,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#10B981',
      });
      expect(mockNotifications.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
        mockNotifications.getExpoPushTokenAsync.mock.invocationCallOrder[0],
      );
    });

    it('gives up without a token when the channel cannot be created', async () => {
      mockNotifications.setNotificationChannelAsync.mockRejectedValue(new Error('channel'));
      await expect(loadModule()()).resolves.toBeNull();
      expect(mockNotifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    });
  });
});

describe('foreground display', () => {
  it('shows, lists and sounds foreground notifications without touching the badge', async () => {
    loadModule();

    expect(mockNotifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    const { handleNotification } = mockNotifications.setNotificationHandler.mock.calls[0][0];
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it('is left alone inside the sandbox client', async () => {
    mockConstants.executionEnvironment = 'storeClient';
    loadModule();

    expect(mockNotifications.setNotificationHandler).not.toHaveBeenCalled();
  });
});
