/*
 * Drives the alert store through `showAlert` and `hide`, then compares its data fields. The store
 * is a single shared instance, so each test begins by hiding whatever the previous one left open.
 */
import { showAlert, useAlertStore } from './alertStore';

const initial = { visible: false, title: '', message: undefined, buttons: [] };

/**
 * Leaves out the `show` and `hide` functions, so `toEqual` can compare the whole result with plain
 * data.
 */
function fields() {
  const { visible, title, message, buttons } = useAlertStore.getState();
  return { visible, title, message, buttons };
}

beforeEach(() => useAlertStore.getState().hide());

describe('the alert store', () => {
  it('starts hidden', () => {
    expect(fields()).toEqual(initial);
  });

  it.each([
    ['no buttons', undefined],
    ['an empty button list', []],
  ])('gives a dialog with %s one primary "OK" button', (_case, buttons) => {
    showAlert({ title: 'Saved', buttons });
    expect(fields()).toEqual({ visible: true, title: 'Saved', message: undefined, buttons: [{ text: 'OK', variant: 'primary' }] });
  });

  it('replaces an open dialog instead of queueing, and hide resets every field', () => {
    const goOffline = jest.fn();
    showAlert({ title: 'First', message: 'one' });
    // Shown while "First" is still open: its title, message and buttons must all be gone.
    showAlert({
      title: 'Go offline?',
      message: 'You will stop receiving requests.',
      buttons: [{ text: 'Cancel', variant: 'outline' }, { text: 'Go Offline', variant: 'destructive', onPress: goOffline }],
    });
    const state = fields();
    expect(state.title).toBe('Go offline?');
    expect(state.message).toBe('You will stop receiving requests.');
    expect(state.buttons.map((b) => b.text)).toEqual(['Cancel', 'Go Offline']);
    // Showing a dialog only stores the handler; nothing may run it yet.
    expect(goOffline).not.toHaveBeenCalled();

    useAlertStore.getState().hide();
    expect(fields()).toEqual(initial);
  });
});
