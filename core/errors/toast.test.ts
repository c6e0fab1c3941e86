import Toast from 'react-native-toast-message';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

const show = Toast.show as jest.Mock;

// The held queue is module state: every test starts from a fresh copy.
function load(): typeof import('./toast') {
  let mod!: typeof import('./toast');
  jest.isolateModules(() => {
    mod = require('./toast');
  });
  return mod;
}

beforeEach(() => show.mockClear());

describe('showToast before and after the host mounts', () => {
  it('holds toasts until the host is ready, then shows them in order', () => {
    const { showToast, showError, markToastHostReady } = load();
    showError(new TypeError('Network request failed'));
    showToast({ type: 'success', text1: 'Saved' });
    expect(show).not.toHaveBeenCalled();

    markToastHostReady();
    expect(show.mock.calls).toEqual([
      [
        {
          type: 'error',
          text1: 'No Connection',
          text2: "We couldn't reach the server. Please check your internet and try again.",
        },
      ],
      [{ type: 'success', text1: 'Saved' }],
    ]);
  });

  it('shows at once while the host is mounted, shows a held toast only once, and holds again after unmount', () => {
    const { showToast, markToastHostReady } = load();
    showToast({ type: 'info', text1: 'early' });
    const unmount = markToastHostReady();
    showToast({ type: 'info', text1: 'now' });
    expect(show.mock.calls.map(([m]) => m.text1)).toEqual(['early', 'now']);

    unmount();
    showToast({ type: 'info', text1: 'later' });
    expect(show).toHaveBeenCalledTimes(2);
    markToastHostReady();
    expect(show.mock.calls.map(([m]) => m.text1)).toEqual(['early', 'now', 'later']);
  });

  it('words an ApiError for the error toast', () => {
    const { showError, markToastHostReady } = load();
    markToastHostReady();
    showError({ message: 'Consultation not found', statusCode: 404 });
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: 'Something Went Wrong', text2: 'Consultation not found' });
  });
});
