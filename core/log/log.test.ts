import { devLog, isDevLoggingEnabled, setDevLogging } from './index';

describe('devLog', () => {
  afterEach(() => {
    setDevLogging(null);
    jest.restoreAllMocks();
  });

  it.each([
    ['silent by default under test', null, 0],
    ['writes when asked', true, 1],
    ['silent when turned off', false, 0],
  ] as const)('%s', (_name, setting, calls) => {
    setDevLogging(setting);
    const sinks = (['debug', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    devLog.debug('[Auth] a');
    devLog.warn('[Auth] b');
    devLog.error('[CallScreen] c', 1);
    for (const sink of sinks) expect(sink).toHaveBeenCalledTimes(calls);
    if (calls) expect(sinks[2]).toHaveBeenCalledWith('[CallScreen] c', 1);
  });

  it('is off in a production build even outside tests', () => {
    const env = process.env.NODE_ENV;
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    try {
      process.env.NODE_ENV = 'production';
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
      expect(isDevLoggingEnabled()).toBe(false);
      (globalThis as { __DEV__?: boolean }).__DEV__ = true;
      expect(isDevLoggingEnabled()).toBe(true);
    } finally {
      process.env.NODE_ENV = env;
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});
