/*
 * Table-driven checks of the tab bar's pure rules: label and icon per route and role, tint, bottom
 * padding, which consultation counts as in progress, where the patient's centre button leads and
 * how that button looks. Plain values go in and the result is compared, so nothing is rendered and
 * no case depends on another. Expected colours are written as hex, so a changed theme shade fails
 * here as well as a changed rule.
 */
import { centreButtonLook, findActiveConsultation, patientCentreTarget } from './centreButtonRules';
import { getTabConfig, tabBarBottomPadding, tabTint } from './tabConfig';

describe('getTabConfig', () => {
  it.each([
    ['index', false, 'Care', 'medical-services'],
    ['index', true, 'Today', 'local-hospital'],
    ['sessions', false, 'Sessions', 'headset-mic'],
    ['sessions', true, 'Sessions', 'headset-mic'],
    ['wallet', false, 'Wallet', 'credit-card'],
    ['wallet', true, 'Earnings', 'credit-card'],
    ['me', false, 'Me', 'face'],
    ['me', true, 'Me', 'face'],
  ])('%s for a doctor=%s is "%s" with %s, focused or not', (route, isDoctor, label, icon) => {
    expect(getTabConfig(route, isDoctor, true)).toEqual({ label, icon });
    expect(getTabConfig(route, isDoctor, false)).toEqual({ label, icon });
  });

  // Object.prototype carries toString and constructor, so a bare lookup in the table would return
  // a function for them. The own-property check in getTabConfig is what turns these names into
  // null.
  it.each(['request', '_sitemap', '+not-found', 'toString', 'constructor', ''])('has no tab for "%s"', (route) => {
    expect(getTabConfig(route, false, false)).toBeNull();
  });
});

describe('tab colours and padding', () => {
  // Role matters only while focused; an unfocused tab takes its slate shade from the scheme alone.
  // The const assertion keeps 'light' and 'dark' as the literal types tabTint accepts.
  it.each([
    [true, true, 'light', '#047857'],
    [true, false, 'dark', '#7AB6FB'],
    [false, true, 'light', '#64748B'],
    [false, false, 'dark', '#94A3B8'],
  ] as const)('focused=%s doctor=%s in %s is %s', (focused, isDoctor, scheme, colour) => {
    expect(tabTint(focused, isDoctor, scheme)).toBe(colour);
  });

  // The inset replaces the 12-point minimum rather than adding to it: 11.5 is raised to 12, while
  // 34 stays 34 and does not become 46.
  it.each([
    [0, 12],
    [11.5, 12],
    [12, 12],
    [34, 34],
  ])('a bottom inset of %s leaves %s points', (inset, padding) => {
    expect(tabBarBottomPadding(inset)).toBe(padding);
  });
});

describe('findActiveConsultation', () => {
  // Builds just the three fields these cases need; the cast to never lets such a partial object
  // stand in for a full consultation.
  const c = (id: string, status: string, type = 'AUDIO') => ({ id, status, type }) as never;

  // List order decides, not progress: 'a', still being matched, wins over 'b', already active. A
  // status the rules don't know counts as not in progress.
  it.each([
    ['an empty page', [], null],
    ['only finished ones', [c('a', 'CONSULTATION_CLOSED'), c('b', 'REQUEST_CANCELLED')], null],
    ['one waiting for its doctor', [c('a', 'CONSULTATION_ENDED'), c('b', 'DOCTOR_ACCEPTED', 'VIDEO')], { id: 'b', type: 'VIDEO', joinable: false }],
    ['one whose call is set up', [c('a', 'CALL_SETUP')], { id: 'a', type: 'AUDIO', joinable: true }],
    ['two in progress: the first wins', [c('a', 'MATCHING_DOCTOR'), c('b', 'CONSULTATION_ACTIVE')], { id: 'a', type: 'AUDIO', joinable: false }],
    ['a dropped call (not in progress)', [c('a', 'CALL_DROPPED')], null],
    ['an unknown status', [c('a', 'SOMETHING_NEW')], null],
  ])('%s', (_name, list, expected) => {
    expect(findActiveConsultation(list)).toEqual(expected);
  });

  // Five closed entries fill the part that is searched, so the connected call in sixth place must
  // go unreported.
  it('looks at the first five only, even when the page holds more', () => {
    const page = ['1', '2', '3', '4', '5'].map((id) => c(id, 'CONSULTATION_CLOSED'));
    expect(findActiveConsultation([...page, c('6', 'CALL_CONNECTED')])).toBeNull();
  });

  it.each([undefined, null])('copes with no page (%s)', (page) => {
    expect(findActiveConsultation(page)).toBeNull();
  });
});

describe('patientCentreTarget', () => {
  // The id 'c/1?x' holds characters that mean something in a URL. It must come back unchanged in
  // params, not spliced into the path.
  it.each([
    ['nothing in progress', null, '/(app)/request'],
    ['a call to join', { id: 'c/1?x', type: 'AUDIO', joinable: true }, { pathname: '/call/[id]', params: { id: 'c/1?x' } }],
    ['a consultation not yet in its call', { id: 'c-2', type: 'VIDEO', joinable: false }, { pathname: '/consultation/[id]', params: { id: 'c-2' } }],
  ] as const)('%s', (_name, active, target) => {
    expect(patientCentreTarget(active)).toEqual(target);
  });
});

describe('centreButtonLook', () => {
  // While toggling, the doctor's disc keeps the colour of the current state and loses its icon.
  // Video is matched as a whole word in either case: 'video' gives videocam, but 'VIDEO_AUDIO'
  // gives phone-in-talk.
  it.each([
    ['doctor online', { role: 'doctor', isAvailable: true, isToggling: false }, { discColor: '#10B981', icon: 'wifi-tethering', disabled: false }],
    ['doctor offline', { role: 'doctor', isAvailable: false, isToggling: false }, { discColor: '#6B7280', icon: 'wifi-tethering', disabled: false }],
    ['doctor going offline', { role: 'doctor', isAvailable: true, isToggling: true }, { discColor: '#10B981', icon: null, disabled: true }],
    ['doctor going online', { role: 'doctor', isAvailable: false, isToggling: true }, { discColor: '#6B7280', icon: null, disabled: true }],
    ['patient, nothing in progress', { role: 'patient', active: null }, { discColor: '#137FEC', icon: 'phone', disabled: false }],
    ['patient, video', { role: 'patient', active: { id: 'a', type: 'VIDEO', joinable: true } }, { discColor: '#137FEC', icon: 'videocam', disabled: false }],
    ['patient, video in lower case', { role: 'patient', active: { id: 'a', type: 'video', joinable: false } }, { discColor: '#137FEC', icon: 'videocam', disabled: false }],
    ['patient, audio', { role: 'patient', active: { id: 'a', type: 'AUDIO', joinable: false } }, { discColor: '#137FEC', icon: 'phone-in-talk', disabled: false }],
    ['patient, a type that only contains "video"', { role: 'patient', active: { id: 'a', type: 'VIDEO_AUDIO', joinable: false } }, { discColor: '#137FEC', icon: 'phone-in-talk', disabled: false }],
  ] as const)('%s', (_name, state, look) => {
    expect(centreButtonLook(state as never)).toEqual(look);
  });
});
