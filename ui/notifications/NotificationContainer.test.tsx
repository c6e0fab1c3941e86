/*
 * Exercises the banner together with its container and store, and in one group the banner alone,
 * all on a fake clock. Notifications go in through `enqueue`, user actions through `tap`, `drag`
 * or a button press, and `advance` then lets timers and animations run. The checks separate two
 * moments: `isVisible` turns false when the exit begins, while the banner's texts stay until the
 * fade is over. Socket traffic goes to a fake whose `emit` calls are recorded.
 */
import '@/test/nativeUi';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { notifySessionEnded } from '@/core/api';
import { useNotificationStore, type InAppNotification } from '@/core/notifications';
import { peekSocket } from '@/core/realtime';
import { act, fireEvent, render, screen } from '@/test/render';

import { NotificationBanner } from './NotificationBanner';
import { NotificationContainer } from './NotificationContainer';

// Replaces `peekSocket` alone and keeps the rest of the module real. By default there is no
// connection.
jest.mock('@/core/realtime', () => ({ ...jest.requireActual('@/core/realtime'), peekSocket: jest.fn(() => null) }));

const NOW = Date.parse('2025-03-10T12:00:00.000Z');

/**
 * Dated five minutes before the frozen clock, which is why the banner reads "5m ago". No display
 * time is set, so the default of 4000 ms applies unless `extra` names one.
 */
const note = (id: string, extra: Partial<InAppNotification> = {}): InAppNotification => ({
  id,
  type: 'message',
  title: `Title ${id}`,
  body: `Body ${id}`,
  timestamp: new Date(NOW - 5 * 60_000).toISOString(),
  ...extra,
});

/**
 * Reads the state afresh at each call, as a snapshot kept from earlier would not show later
 * changes.
 */
const store = () => useNotificationStore.getState();
/**
 * A single `act` covers the whole batch, so all notifications are in the store before the
 * assertions look at the screen.
 */
const enqueue = (...notifications: InAppNotification[]) =>
  act(() => notifications.forEach((n) => store().enqueue(n)));
/** Moves the clock frame by frame, as the animations see it on a device. */
function advance(ms: number) {
  // Each frame has its own `act`, which lets React apply updates between frames. The last step
  // takes what is left: advance(40) moves 16, 16 and 8 ms, so exact times such as 3999 can be hit.
  for (let left = ms; left > 0; left -= FRAME_MS) act(() => jest.advanceTimersByTime(Math.min(FRAME_MS, left)));
}
/**
 * Declared below `advance`, which works because the value is read only when a test calls it.
 */
const FRAME_MS = 16;
/** Past the slide-out fade, so the next notification can come in. */
const FADE_DONE_MS = 400;

/** Gesture callbacks hand their result back to the script thread in a microtask, faked here. */
function fire(...args: Parameters<typeof fireGestureHandler>) {
  // Advancing by 0 ms runs what the gesture scheduled without moving the clock, so the display
  // timer is no closer to firing.
  act(() => {
    fireGestureHandler(...args);
    jest.advanceTimersByTime(0);
  });
}

const tap = () => fire(getByGestureTestId('notification-tap'));

/**
 * Plays a whole gesture: start, halfway, full distance, release. A distance of -50 passes through
 * -25 first; the speed stays the same throughout, and the release decides.
 */
function drag(translationY: number, velocityY: number, testId = 'notification-pan') {
  fire(getByGestureTestId(testId), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: translationY / 2, velocityY },
    { state: State.ACTIVE, translationY, velocityY },
    { state: State.END, translationY, velocityY },
  ]);
}

/**
 * Looks for these four ids only, so a test using another id must extend the list. The result
 * follows the order of the list, not of the screen.
 */
const shownTitles = () => ['a', 'b', 'c', 'x'].map((id) => `Title ${id}`).filter((t) => screen.queryByText(t));

/**
 * Has just the two members the banner uses. The returned object lets a test inspect `emit`.
 */
function fakeSocket(connected: boolean) {
  const socket = { connected, emit: jest.fn() };
  jest.mocked(peekSocket).mockReturnValue(socket as unknown as ReturnType<typeof peekSocket>);
  return socket;
}

// The store and the mocked return value both outlast a test, so each starts from an empty queue
// and no connection.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  useNotificationStore.setState({ queue: [], current: null, isVisible: false });
  jest.mocked(peekSocket).mockReturnValue(null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the queue on screen', () => {
  // The default time of 4000 ms starts the exit of the first banner, and the second waits until
  // the fade has handed over. Checking right between the two moments shows that they never
  // overlap.
  it('shows one banner at a time in arrival order, the next only once the first has faded out', () => {
    render(<NotificationContainer />);
    expect(screen.queryByRole('button')).toBeNull();
    enqueue(note('a'), note('b'));
    expect(shownTitles()).toEqual(['Title a']);
    advance(4000);
    expect(store().isVisible).toBe(false);
    // still leaving: the second waits
    expect(shownTitles()).toEqual(['Title a']);
    advance(FADE_DONE_MS);
    expect(shownTitles()).toEqual(['Title b']);

    advance(4000 + FADE_DONE_MS);
    expect(screen.queryByRole('button')).toBeNull();
    expect(store().current).toBeNull();
  });

  // The tap has already hidden the first one when the second arrives, so the second must neither
  // cut into the fade nor be lost.
  it('takes a notification that arrives while the banner leaves as the next one', () => {
    render(<NotificationContainer />);
    enqueue(note('a'));
    tap();
    enqueue(note('b'));
    advance(FADE_DONE_MS);
    expect(shownTitles()).toEqual(['Title b']);
    expect(store().isVisible).toBe(true);
  });

  it.each([
    ['no display time', undefined, 4000],
    ['1500 ms', 1500, 1500],
    ['a display time that is no number', 'soon' as unknown as number, 4000],
  ])('closes by itself after %s', (_case, autoDismissMs, closesAt) => {
    render(<NotificationContainer />);
    enqueue(note('a', { autoDismissMs }));
    // Stops one millisecond short and then takes the last one, so both an early and a late timer
    // would fail.
    advance(closesAt - 1);
    expect(store().isVisible).toBe(true);
    advance(1);
    expect(store().isVisible).toBe(false);
  });

  // Two minutes is far beyond the default 4 seconds, so a timer started by mistake would show, and
  // so would a queue that moved on by itself.
  it.each([[0], [-1]])('keeps a banner with display time %p, and what waits behind it, until the user acts', (ms) => {
    render(<NotificationContainer />);
    enqueue(note('a', { autoDismissMs: ms }), note('b'));
    advance(120_000);
    expect(shownTitles()).toEqual(['Title a']);
    tap();
    advance(FADE_DONE_MS);
    expect(shownTitles()).toEqual(['Title b']);
  });

  // 30 days in milliseconds overflows a timer, which would then fire at once; a minute is enough
  // to tell the difference.
  it('keeps a banner up for a display time longer than a timer can hold', () => {
    render(<NotificationContainer />);
    enqueue(note('a', { autoDismissMs: 30 * 24 * 3_600_000 }));
    advance(60_000);
    expect(store().isVisible).toBe(true);
    expect(shownTitles()).toEqual(['Title a']);
  });

  it('shows the relative time worked out when it was drawn, unchanged while it shows', () => {
    render(<NotificationContainer />);
    // Without a timer the banner outlasts the three minutes in which a live text would have moved
    // on to 8 minutes.
    enqueue(note('a', { autoDismissMs: 0 }));
    expect(screen.getByText('5m ago')).toBeTruthy();
    advance(3 * 60_000);
    expect(screen.getByText('5m ago')).toBeTruthy();
  });

  it('is reachable by its title as a button, with its body', () => {
    render(<NotificationContainer />);
    enqueue(note('a'));
    expect(screen.getByRole('button', { name: 'Title a' })).toBeTruthy();
    expect(screen.getByText('Body a')).toBeTruthy();
  });

  // The tap starts the fade of the first banner, and the session ends before it finishes. The
  // notification enqueued next is on screen when that old fade would report back, and it must
  // still be current afterwards. The 400 ms waited are well under its own display time.
  it('drops the banner and the queue at sign-out, and a late fade does not skip the next user', () => {
    render(<NotificationContainer />);
    enqueue(note('a'), note('b'));
    tap();
    act(() => notifySessionEnded());
    expect(shownTitles()).toEqual([]);
    enqueue(note('x'));
    advance(FADE_DONE_MS);
    expect(shownTitles()).toEqual(['Title x']);
    expect(store().current?.id).toBe('x');
  });
});

describe('dismissing', () => {
  // Mounts the banner without container or store. The callbacks are mocks that change nothing, so
  // `visible` stays true after a dismissal unless the test re-renders.
  function renderBanner(notification: InAppNotification) {
    const props = { onDismiss: jest.fn(), onDismissComplete: jest.fn() };
    const view = render(<NotificationBanner notification={notification} visible {...props} />);
    return { ...props, view };
  }

  // The tap comes first and wins; the swipe and the button press reach a banner that is already
  // leaving. The 10 seconds afterwards show that the display timer was stopped too.
  it('happens once per showing whatever ends it', () => {
    const { onDismiss, onDismissComplete } = renderBanner(note('a', { buttons: [{ label: 'OK' }] }));
    tap();
    drag(-120, -900);
    fireEvent.press(screen.getByText('OK'));
    advance(10_000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onDismissComplete).toHaveBeenCalledTimes(1);
  });

  // The first 300 ms let the entrance fade finish. `onDismiss` has run by the time of unmounting,
  // but the completion belongs to a banner that is gone.
  it('hands nothing on when it is taken away while leaving', () => {
    const { onDismiss, onDismissComplete, view } = renderBanner(note('a'));
    advance(300);
    tap();
    view.unmount();
    advance(FADE_DONE_MS);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onDismissComplete).not.toHaveBeenCalled();
  });

  // Passes through `visible={false}` and back with a new notification, in place of what the owner
  // would do. Counts of 2 show that the limit of one dismissal is lifted for each new showing.
  it('starts again with every new showing', () => {
    const { onDismiss, onDismissComplete, view } = renderBanner(note('a'));
    advance(4000 + FADE_DONE_MS);
    const next = note('b');
    view.rerender(<NotificationBanner notification={next} visible={false} onDismiss={onDismiss} onDismissComplete={onDismissComplete} />);
    view.rerender(<NotificationBanner notification={next} visible onDismiss={onDismiss} onDismissComplete={onDismissComplete} />);
    advance(4000 + FADE_DONE_MS);
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(onDismissComplete).toHaveBeenCalledTimes(2);
  });

  // The case of -40 points at -500 sits on both thresholds at once, and as both comparisons are
  // strict it must not dismiss.
  it.each([
    ['a slow 30-point drag springs back', -30, -100, false],
    ['a 30-point flick faster than 500 points a second dismisses', -30, -600, true],
    ['a 50-point slow drag dismisses', -50, 0, true],
    ['a drag of exactly 40 points springs back', -40, -500, false],
    ['a downward drag springs back', 80, 900, false],
  ])('%s', (_case, translationY, velocityY, dismissed) => {
    const { onDismiss } = renderBanner(note('a', { autoDismissMs: 0 }));
    drag(translationY, velocityY);
    advance(1000);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });

  // The buttons row lies outside the content's gesture area and has its own swipe, reached by a
  // separate test id.
  it('can be swiped away on its buttons row too', () => {
    const { onDismiss } = renderBanner(note('a', { autoDismissMs: 0, buttons: [{ label: 'OK' }] }));
    drag(-120, -900, 'notification-buttons-pan');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('buttons', () => {
  // Three shapes of button: an event with a payload, an event alone, and neither.
  const buttons = [
    { label: 'Decline', variant: 'destructive', event: 'call:decline', payload: { consultationId: 'c-1' } },
    { label: 'Ping', event: 'user:ping' },
    { label: 'Later' },
  ];

  // The whole argument list is compared, so an additional acknowledgement callback passed to
  // `emit` would fail the test.
  it.each([
    ['sends its event with its payload', 'Decline', [['call:decline', { consultationId: 'c-1' }]]],
    ['sends an empty record when it has no payload', 'Ping', [['user:ping', {}]]],
    ['sends nothing when it names no event', 'Later', []],
  ])('%s, without asking for an answer, then dismisses', (_case, label, sent) => {
    const socket = fakeSocket(true);
    render(<NotificationContainer />);
    enqueue(note('a', { buttons }));
    fireEvent.press(screen.getByText(label));
    expect(socket.emit.mock.calls).toEqual(sent);
    expect(store().isVisible).toBe(false);
  });

  // The sockets are made by functions because the table is built before `beforeEach` runs, which
  // would reset the mock again. In the null case the default of no connection simply stands.
  it.each([
    ['a connection that is down', () => fakeSocket(false)],
    ['no connection object', () => null],
  ])('does nothing with %s', (_case, makeSocket) => {
    const socket = makeSocket();
    render(<NotificationContainer />);
    // With no display timer, the banner can close only through a button here.
    enqueue(note('a', { buttons, autoDismissMs: 0 }));
    fireEvent.press(screen.getByText('Decline'));
    if (socket) expect(socket.emit).not.toHaveBeenCalled();
    expect(store().isVisible).toBe(true);
    // a button without an event still closes it
    fireEvent.press(screen.getByText('Later'));
    expect(store().isVisible).toBe(false);
  });

  // The button remains on screen during the fade, so the second press does reach its handler and
  // must be turned away there.
  it('sends once when pressed again while the banner fades out', () => {
    const socket = fakeSocket(true);
    render(<NotificationContainer />);
    enqueue(note('a', { buttons }));
    fireEvent.press(screen.getByText('Decline'));
    fireEvent.press(screen.getByText('Decline'));
    expect(socket.emit).toHaveBeenCalledTimes(1);
  });

  // The throwing `emit` stands for a reserved name. The error is caught and the press still counts
  // as handled, so the banner closes.
  it('survives an event name the connection refuses to send', () => {
    const socket = fakeSocket(true);
    socket.emit.mockImplementation(() => {
      throw new Error('"disconnect" is a reserved event name');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<NotificationContainer />);
    enqueue(note('a', { buttons: [{ label: 'Bad', event: 'disconnect' }] }));
    fireEvent.press(screen.getByText('Bad'));
    expect(store().isVisible).toBe(false);
    warn.mockRestore();
  });
});
