import { notifySessionEnded } from '@/core/api';

import { useNotificationStore } from './notificationStore';
import type { InAppNotification } from './types';

const note = (id: string): InAppNotification => ({
  id,
  type: 'message',
  title: `Title ${id}`,
  body: 'Body',
  timestamp: '2025-03-10T12:00:00.000Z',
});

const store = () => useNotificationStore.getState();
const view = () => {
  const { queue, current, isVisible } = store();
  return { queue: queue.map((n) => n.id), current: current?.id ?? null, isVisible };
};

beforeEach(() => {
  useNotificationStore.setState({ queue: [], current: null, isVisible: false });
});

describe('the notification queue', () => {
  it('holds at most 50 waiting of 1000 arrivals, the newest, and shows a repeated id once', () => {
    for (let i = 0; i < 1000; i += 1) store().enqueue(note(`n${i}`));
    store().enqueue(note('n0'));
    store().enqueue(note('n999'));
    const { queue, current } = view();
    expect(current).toBe('n0');
    expect(queue).toHaveLength(50);
    expect(queue[0]).toBe('n950');
    expect(queue[49]).toBe('n999');
  });

  it('shows the first arrival at once and queues later ones in arrival order', () => {
    store().enqueue(note('a'));
    expect(view()).toEqual({ queue: [], current: 'a', isVisible: true });
    store().enqueue(note('b'));
    store().enqueue(note('c'));
    expect(view()).toEqual({ queue: ['b', 'c'], current: 'a', isVisible: true });
  });

  it('keeps the current notification while it leaves, and queues arrivals behind it', () => {
    store().enqueue(note('a'));
    store().dismissCurrent();
    expect(view()).toEqual({ queue: [], current: 'a', isVisible: false });
    store().enqueue(note('b'));
    expect(view()).toEqual({ queue: ['b'], current: 'a', isVisible: false });
  });

  it('brings the queued notifications in one at a time, then ends the showing', () => {
    ['a', 'b', 'c'].forEach((id) => store().enqueue(note(id)));
    const shown: (string | null)[] = [];
    for (let i = 0; i < 3; i += 1) {
      store().dismissCurrent();
      store().showNext();
      shown.push(view().current);
    }
    expect(shown).toEqual(['b', 'c', null]);
    expect(view()).toEqual({ queue: [], current: null, isVisible: false });
    store().enqueue(note('d'));
    expect(view()).toEqual({ queue: [], current: 'd', isVisible: true });
  });

  it('forgets the queue and the banner when the session ends', () => {
    ['a', 'b'].forEach((id) => store().enqueue(note(id)));
    notifySessionEnded();
    expect(view()).toEqual({ queue: [], current: null, isVisible: false });
    store().enqueue(note('next-user'));
    expect(view()).toEqual({ queue: [], current: 'next-user', isVisible: true });
  });
});
