/*
 * Tests the call screen by rendering CallView with plain props and checking what appears, which
 * callbacks fire and which colours are used. props() describes a connected video call, and a case
 * overrides just the fields it is about. Most groups are tables whose rows pair such overrides
 * with the expected result. The two small parts with rules of their own, GlassControlButton and
 * NetworkQualityIndicator, are also rendered alone at the end.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { fireEvent, render, screen, within } from '@/test/render';

import type { CallVideoViewProps } from '../engine/types';
import { CallView, headerLook, type CallViewProps } from './CallView';
import { GlassControlButton } from './GlassControlButton';
import { NetworkQualityIndicator } from './NetworkQualityIndicator';

/**
 * Puts the uid in the testID, so the tests can tell the pictures apart: video-view-99 is the
 * remote user from props(), video-view-0 the local camera, which LocalPreview draws with uid 0.
 */
const VideoView = ({ uid }: CallVideoViewProps) => <View testID={`video-view-${uid}`} />;

/**
 * Overrides are spread last, so they replace the defaults, also with null. The jest.fn() callbacks
 * are new on each call, so a test that checks one must keep the object it rendered.
 */
function props(over: Partial<CallViewProps> = {}): CallViewProps {
  return {
    scheme: 'dark',
    isDoctor: false,
    isVideo: true,
    name: 'Dr. Kemi Bello',
    initials: 'KB',
    subtitle: 'Video Consultation',
    callStatus: 'connected',
    callEndReason: 'normal',
    remoteUid: 99,
    isMuted: false,
    isCameraOff: false,
    isSpeakerOn: true,
    callStartTime: 1_000,
    timeWarning: null,
    elapsed: 65_000,
    networkQuality: 1,
    engineReady: true,
    VideoView,
    panelOpen: false,
    panel: null,
    onTogglePanel: jest.fn(),
    onEnd: jest.fn(),
    onSwitchCamera: jest.fn(),
    onToggleMute: jest.fn(),
    onToggleCamera: jest.fn(),
    onToggleSpeaker: jest.fn(),
    ...over,
  };
}

/**
 * Uses the query form, which returns null for a missing element where getByTestId would throw.
 */
const shows = (testID: string) => screen.queryByTestId(testID) !== null;

// The remote picture and the preview share the conditions video call, engine ready, view present
// and call not ending. Beyond those, the first needs a remote uid and the second a camera that is
// on, so the rows can differ in one and not the other.
describe('main area and local preview', () => {
  it.each<[string, Partial<CallViewProps>, boolean, boolean]>([
    ['a video call with the remote user', {}, true, true],
    ['before the remote user joins', { remoteUid: null }, false, true],
    ['with the camera off', { isCameraOff: true }, true, false],
    ['before the engine is ready', { engineReady: false }, false, false],
    ['without a video view', { VideoView: null }, false, false],
    ['while ending', { callStatus: 'ending' }, false, false],
    ['an audio call', { isVideo: false }, false, false],
  ])('%s: remote picture %p, preview %p', (_name, over, remote, preview) => {
    render(<CallView {...props(over)} />);
    expect(shows('video-view-99')).toBe(remote);
    expect(shows('video-view-0')).toBe(preview);
    // The flip button lives inside the preview and has to come and go with it.
    expect(screen.queryByLabelText('Switch camera') !== null).toBe(preview);
  });

  it('the audio layout shows the initials and the status line', () => {
    render(<CallView {...props({ remoteUid: null, callStatus: 'connecting' })} />);
    // Two matches, because the initials and the name appear both in the header and in the audio
    // layout.
    expect(screen.getAllByText('KB')).toHaveLength(2);
    expect(screen.getAllByText('Dr. Kemi Bello')).toHaveLength(2);
    // getByText throws on a second match. The name is set here, so the status line is the only
    // "Connecting..." on the screen.
    expect(screen.getByText('Connecting...')).toBeTruthy();
  });

  it('the end view takes the centre: the name shows in the header alone, under the end title', () => {
    render(<CallView {...props({ remoteUid: null, callStatus: 'ended' })} />);
    // One match proves that the audio layout has dropped its copy of the name.
    expect(screen.getAllByText('Dr. Kemi Bello')).toHaveLength(1);
    expect(within(screen.getByTestId('call-header')).getByText('Dr. Kemi Bello')).toBeTruthy();
    expect(within(screen.getByTestId('call-end-view')).getByText('Call Ended')).toBeTruthy();
  });

  it('without the detail: "Connecting..." for the name, "?" initials and the person icon', () => {
    render(<CallView {...props({ name: '', initials: '?', remoteUid: null })} />);
    // An empty name is replaced by "Connecting..." in the header and in the audio layout, hence at
    // least two.
    expect(screen.getAllByText('Connecting...').length).toBeGreaterThanOrEqual(2);
    // A single "?" is expected: the header shows it, while the large avatar swaps its initials for
    // the person icon.
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByTestId('audio-person-icon')).toBeTruthy();
  });

  it('the flip button switches the camera', () => {
    const p = props();
    render(<CallView {...p} />);
    fireEvent.press(screen.getByLabelText('Switch camera'));
    expect(p.onSwitchCamera).toHaveBeenCalledTimes(1);
  });
});

// elapsed is 65_000 ms in these rows, which reads 01:05. A grade of 0 hides the indicator but not
// the clock; a null start time or an ended call hides both. While ending, the clock and the bars
// stay.
describe('header clock and network quality', () => {
  it.each<[string, Partial<CallViewProps>, string | null, number]>([
    ['a running call', {}, '01:05', 3],
    ['before the clock starts', { callStartTime: null }, null, 0],
    ['no grade yet', { networkQuality: 0 }, '01:05', 0],
    ['a grade that means unsupported', { networkQuality: 7 }, '01:05', 0],
    ['a grade still being detected', { networkQuality: 8 }, '01:05', 0],
    ['a poor grade', { networkQuality: 5 }, '01:05', 1],
    ['ending', { callStatus: 'ending' }, '01:05', 3],
    ['ended', { callStatus: 'ended' }, null, 0],
  ])('%s', (_name, over, clock, litBars) => {
    render(<CallView {...props(over)} />);
    // A null clock means that no text on the screen may look like a time, whatever its digits.
    if (clock) expect(screen.getByText(clock)).toBeTruthy();
    else expect(screen.queryByText(/^\d\d+:\d\d$/)).toBeNull();
    expect(screen.queryAllByTestId('quality-bar-lit')).toHaveLength(litBars);
  });
});

describe('header readability', () => {
  // Looks inside the header because the audio layout repeats the name. Flattening merges the style
  // array with later entries winning, so the result is the look's colour and not the default white
  // of the stylesheet.
  const nameColor = () =>
    StyleSheet.flatten(within(screen.getByTestId('call-header')).getByText('Dr. Kemi Bello').props.style).color;

  // The third row keeps the remote uid of 99, so the picture is drawn and white text is right even
  // in the light scheme.
  it.each<[string, Partial<CallViewProps>, string]>([
    ['light scheme, audio layout', { scheme: 'light', isVideo: false, remoteUid: null }, colors.slate[900]],
    ['light scheme, video call before the remote picture', { scheme: 'light', remoteUid: null }, colors.slate[900]],
    ['light scheme over the remote picture', { scheme: 'light' }, colors.white],
    ['dark scheme, audio layout', { isVideo: false, remoteUid: null }, colors.white],
  ])('%s: the name is drawn in %s', (_name, over, color) => {
    render(<CallView {...props(over)} />);
    expect(nameColor()).toBe(color);
  });

  it('over a light background every header text is dark and the clock a deep green', () => {
    const look = headerLook('light', false);
    // 4.5 is the WCAG AA minimum for normal-size text. The clock's #047857 reaches about 5.5
    // against white.
    for (const text of [look.name, look.subtitle, look.clock]) expect(contrastWithWhite(text)).toBeGreaterThanOrEqual(4.5);
    const overVideo = headerLook('light', true);
    expect(overVideo.name).toBe(colors.white);
  });
});

describe('controls', () => {
  // The default call is a patient's with video, so rows for the audio route or the doctor's label
  // must switch those flags. In a video call the second button is the camera, otherwise the
  // speaker.
  it.each<[string, Partial<CallViewProps>, string[]]>([
    ['a patient in a video call', {}, ['Mute', 'Video', 'Doctor', 'More']],
    ['muted with the camera off', { isMuted: true, isCameraOff: true }, ['Unmute', 'Camera', 'Doctor', 'More']],
    ['a doctor in an audio call', { isVideo: false, isDoctor: true }, ['Mute', 'Speaker', 'Patient Hx', 'More']],
    ['on the earpiece', { isVideo: false, isSpeakerOn: false }, ['Mute', 'Earpiece', 'Doctor', 'More']],
  ])('%s', (_name, over, labels) => {
    render(<CallView {...props(over)} />);
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it.each<[string, Partial<CallViewProps>, string]>([
    ['muted', { isMuted: true }, 'Unmute'],
    ['camera off', { isCameraOff: true }, 'Camera'],
    ['speaker on', { isVideo: false, isSpeakerOn: true }, 'Speaker'],
    ['panel open', { panelOpen: true }, 'Doctor'],
  ])('%s shows the active look', (_name, over, label) => {
    render(<CallView {...props(over)} />);
    // The active look is read from the accessibility state, which spares the test from knowing the
    // button's colours. For mute and camera it marks the off state, for speaker and panel the on
    // state.
    expect(screen.getByLabelText(label).props.accessibilityState).toMatchObject({ selected: true });
  });

  // The second column is limited to callback names, so p[action] is known to be one of the mocks.
  it.each<[string, 'onToggleMute' | 'onToggleCamera' | 'onToggleSpeaker' | 'onEnd' | 'onTogglePanel', Partial<CallViewProps>]>([
    ['Mute', 'onToggleMute', {}],
    ['Video', 'onToggleCamera', {}],
    ['Speaker', 'onToggleSpeaker', { isVideo: false }],
    ['End call', 'onEnd', {}],
    ['Doctor', 'onTogglePanel', {}],
  ])('%s calls its action', (label, action, over) => {
    const p = props(over);
    render(<CallView {...p} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(p[action]).toHaveBeenCalledTimes(1);
  });

  it('stay while ending and are gone in the end view', () => {
    // The same tree is rerendered, so this covers the step from ending to ended and not two fresh
    // mounts.
    const { rerender } = render(<CallView {...props({ callStatus: 'ending' })} />);
    expect(screen.getByLabelText('End call')).toBeTruthy();
    rerender(<CallView {...props({ callStatus: 'ended' })} />);
    expect(screen.queryByLabelText('End call')).toBeNull();
    expect(screen.getByTestId('call-end-view')).toBeTruthy();
  });

  it('the panel slot shows only while open', () => {
    const panel = <View testID="panel" />;
    const { rerender } = render(<CallView {...props({ panel })} />);
    // The panel element is passed in both renders; panelOpen alone decides whether it shows.
    expect(shows('panel')).toBe(false);
    rerender(<CallView {...props({ panel, panelOpen: true })} />);
    expect(shows('panel')).toBe(true);
  });
});

describe('banners', () => {
  // The last row keeps the final warning set and changes just the status, which shows that an
  // ended call hides it.
  it.each<[string, Partial<CallViewProps>, string | null]>([
    ['a first warning', { timeWarning: { minutesRemaining: 5, maxMinutes: 30, isFinal: false } }, '5 min remaining'],
    ['the final warning', { timeWarning: { minutesRemaining: 1, maxMinutes: 30, isFinal: true } }, 'Ending in 1 min'],
    [
      'a warning once ended',
      { timeWarning: { minutesRemaining: 1, maxMinutes: 30, isFinal: true }, callStatus: 'ended' },
      null,
    ],
  ])('%s', (_name, over, text) => {
    render(<CallView {...props(over)} />);
    if (text) expect(within(screen.getByTestId('time-warning')).getByText(text)).toBeTruthy();
    else expect(shows('time-warning')).toBe(false);
  });

  it('"Reconnecting..." shows only while reconnecting', () => {
    const { rerender } = render(<CallView {...props({ callStatus: 'reconnecting' })} />);
    expect(screen.getByText('Reconnecting...')).toBeTruthy();
    // Back to the default status, connected, with the tree still mounted.
    rerender(<CallView {...props()} />);
    expect(screen.queryByText('Reconnecting...')).toBeNull();
  });
});

describe('GlassControlButton', () => {
  // The second column counts calls after one press: 1 when enabled, 0 when disabled.
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %p: presses reach it %p times', (disabled, presses) => {
    const onPress = jest.fn();
    render(<GlassControlButton icon="mic" label="Mute" active={false} disabled={disabled} onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Mute'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('NetworkQualityIndicator', () => {
  // Lower grades are better: 1 lights three bars, 3 two and 4 one. Grades 0, 7 and 8 light none.
  it.each([
    [1, 3],
    [3, 2],
    [4, 1],
    [0, 0],
    [7, 0],
    [8, 0],
  ])('grade %p lights %p of three bars', (quality, lit) => {
    render(<NetworkQualityIndicator quality={quality} />);
    expect(screen.queryAllByTestId('quality-bar-lit')).toHaveLength(lit);
    // With no bar lit the indicator draws no unlit bars either, so 0 is expected there and not 3 -
    // 0. Grade 3 has two lit and one unlit.
    expect(screen.queryAllByTestId('quality-bar-unlit')).toHaveLength(lit === 0 ? 0 : 3 - lit);
  });
});

/** WCAG contrast ratio of a #RRGGBB colour against white. */
function contrastWithWhite(hex: string): number {
  // Channel i covers two hex digits after the "#": 0 reads characters 1-2, 1 reads 3-4 and 2 reads
  // 5-6. Shorter forms and rgba() strings do not fit.
  const channel = (i: number) => {
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    // Undoes the sRGB curve, which is linear near black. In #047857, 04 gives 0.0157 and takes the
    // linear branch, about 0.0012; 78 gives 0.4706 and takes the power branch, about 0.188.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
  // White has luminance 1, so the numerator is 1 + 0.05. White itself gives 1, black gives 21.
  return 1.05 / (luminance + 0.05);
}
