/*
 * Draws the home cards of patient and doctor inside a test home route and checks what a user would
 * see and reach. A test shows one piece of the screen, presses a button or link where it has one,
 * and then looks for the text of the screen that opened, such as "call screen id=c2". Records come
 * from two builders whose times are relative to the run, so wording such as "Today" holds on any
 * day. The signed-in user lives in a shared store and is cleared after each test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import type { Consultation } from '@/consultations/types';
import { useAuthStore } from '@/core/session';
import { renderAsHome } from '@/test/appRoutes';
import { act } from '@/test/render';
import type { Withdrawal } from '@/wallet/payouts';

import { ActivityTimeline } from './doctor/ActivityTimeline';
import { DayStatsStrip } from './doctor/DayStatsStrip';
import { DoctorHomeHeader } from './doctor/DoctorHomeHeader';
import { LiveConsultationBanner } from './doctor/LiveConsultationBanner';
import { OfflineCTA } from './doctor/OfflineCTA';
import { ProfileCompletionCard } from './doctor/ProfileCompletionCard';
import { WalletCard } from './doctor/WalletCard';
import { mergeActivity } from './homeRules';
import { ConsultationRow } from './patient/ConsultationRow';
import { ConsultationTypeCards } from './patient/ConsultationTypeCards';
import { PatientQuickActions } from './patient/PatientQuickActions';
import { UnitsCard } from './patient/UnitsCard';
import { UpcomingConsultationCard } from './patient/UpcomingConsultationCard';
import { DoctorMapView } from './radar/DoctorMapView';

/**
 * Half past nine local time on the day of the run. `toISOString` writes the same instant in UTC,
 * so a row that formats it in local time reads "Today, 9:30 AM" whatever the time zone or the hour
 * of the run.
 */
const TODAY = new Date();
TODAY.setHours(9, 30, 0, 0);

/**
 * Patient and doctor are both named by default, so the same record serves the cards of either
 * role. The closed status keeps it out of the cards for a running consultation unless a test
 * overrides it.
 */
const consultation = (id: string, fields: Partial<Consultation> = {}): Consultation => ({
  id,
  status: 'CONSULTATION_CLOSED',
  type: 'AUDIO',
  requestedAt: TODAY.toISOString(),
  patient: { user: { firstName: 'Amara', lastName: 'Eze' } },
  doctor: { user: { firstName: 'Tunde', lastName: 'Bello' } },
  ...fields,
});

/**
 * The age is in minutes, 60,000 ms each, counted back from now; a larger number therefore sorts
 * further down the timeline.
 */
const withdrawal = (id: string, minutesAgo: number): Withdrawal => ({
  id,
  amount: 2500,
  status: 'pending',
  bankName: 'First Bank',
  createdAt: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
});

/**
 * Takes a ready element and wraps it as the home route's component, so that navigation from inside
 * it works.
 */
const show = (ui: React.ReactElement) => renderAsHome(() => ui);
/**
 * `getByRole` throws when no button or more than one has that name, so each press also proves that
 * the button exists and is unique.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

// The store outlives a single test, so a user set for the header would otherwise still be signed
// in for the next one. `act` lets any component still mounted settle after the change.
afterEach(() => {
  act(() => useAuthStore.setState({ user: null }));
});

describe('the radar header', () => {
  // The markers stop at twelve however many doctors there are, while the three rings stay even
  // when the count is 0.
  it.each([
    [0, 0],
    [3, 3],
    [40, 12],
  ])('%d available doctors draw %d markers, around the pulsing centre', (count, markers) => {
    show(<DoctorMapView doctorCount={count} />);
    expect(screen.queryAllByTestId('doctor-marker')).toHaveLength(markers);
    expect(screen.getAllByTestId('pulse-ring')).toHaveLength(3);
  });

  // The header is laid out at the screen's width; the grid must not follow it.
  it.each([
    ['a narrow phone', 320, false],
    ['a wide phone', 412, false],
    ['a tablet', 1024, false],
    ['the placeholder on a tablet', 1024, true],
  ])('the dot grid on %s (%d wide) has 6 rows of 17 columns, 24 apart', (_case, width, isLoading) => {
    show(<DoctorMapView doctorCount={3} isLoading={isLoading} />);
    // The test renderer performs no layout, so the width has to arrive through a hand-made layout
    // event. The placeholder has its own test id, hence the choice by `isLoading`.
    fireEvent(screen.getByTestId(isLoading ? 'skeleton-hero' : 'doctor-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 130 } },
    });
    // The dots are read straight from the grid's children, and `flatten` merges their styles
    // whether they are given as an object or an array.
    const dots = screen.getByTestId('dot-grid').children as unknown as { props: { style: unknown } }[];
    const places = dots.map((dot) => StyleSheet.flatten(dot.props.style as never) as { top: number; left: number });
    // 17 distinct lefts times 6 distinct tops make the 102 dots. Counting from 0, the last column
    // is at 16 × 24 = 384 and the last row at 5 × 24 = 120. These numbers are the same at 320 and
    // at 1024 wide, which is the point of the test.
    expect(new Set(places.map((p) => p.left)).size).toBe(17);
    expect(new Set(places.map((p) => p.top)).size).toBe(6);
    expect(places).toHaveLength(102);
    expect(Math.max(...places.map((p) => p.left))).toBe(16 * 24);
    expect(Math.max(...places.map((p) => p.top))).toBe(5 * 24);
  });

  it('while loading shows only the placeholder with its eleven shimmering circles', () => {
    // A count of 5 is passed on purpose: loading must win over a count that is already there.
    show(<DoctorMapView doctorCount={5} isLoading />);
    expect(screen.getByTestId('skeleton-hero')).toBeOnTheScreen();
    expect(screen.getAllByTestId('shimmer-circle')).toHaveLength(11);
    expect(screen.queryAllByTestId('doctor-marker')).toHaveLength(0);
  });
});

describe('the patient cards', () => {
  // The type travels as a route parameter, and the opened screen prints it back, so a swapped pair
  // would show here.
  it.each([
    ['Audio Call', 'request screen type=AUDIO'],
    ['Video Call', 'request screen type=VIDEO'],
  ])('%s opens the request with its type', (label, reached) => {
    show(<ConsultationTypeCards />);
    press(label);
    expect(screen.getByText(reached)).toBeOnTheScreen();
  });

  it.each([
    ['Fund Wallet', 'wallet screen'],
    ['Sessions', 'sessions screen'],
    ['Med Records', 'medical-history screen'],
  ])('the quick action %s opens the %s', (label, reached) => {
    show(<PatientQuickActions />);
    press(label);
    expect(screen.getByText(reached)).toBeOnTheScreen();
  });

  it('draws nothing, not even its title, when nothing is in progress', () => {
    // A closed, an abandoned and a dropped consultation: none of them is in progress, so the card
    // must leave no heading above an empty space.
    show(
      <UpcomingConsultationCard
        consultations={[
          consultation('c1'),
          consultation('c2', { status: 'CALL_ABANDONED' }),
          consultation('c3', { status: 'CALL_DROPPED' }),
        ]}
      />,
    );
    expect(screen.queryByText('Active Consultation')).toBeNull();
  });

  // `fields` go into c2, between a closed c1 and a joinable c3. The card normally settles on c2;
  // only when c2 is dropped does it move on to c3, as the id in the reached screen shows. A
  // joinable status leads to the call and shows the icon of its type, while the others lead to the
  // detail screen with the info icon.
  it.each<[string, Partial<Consultation>, string, string, string, string]>([
    ['accepted, not yet joinable', { status: 'DOCTOR_ACCEPTED' }, 'Dr. Tunde Bello', 'In progress', 'icon-info-outline', 'detail screen id=c2'],
    ['in the call, video in lower case', { status: 'CALL_SETUP', type: 'video' as never }, 'TB', 'Ready to join', 'icon-videocam', 'call screen id=c2'],
    ['a dropped call passed over for the next one', { status: 'CALL_DROPPED' }, 'Dr. Tunde Bello', 'Ready to join', 'icon-phone-in-talk', 'call screen id=c3'],
    ['still being matched', { status: 'BROADCAST_REQUEST', doctor: null }, 'Matching with a doctor...', 'In progress', 'icon-info-outline', 'detail screen id=c2'],
    ['a doctor without names', { status: 'DOCTOR_ACCEPTED', doctor: { user: { firstName: '', lastName: '' } } }, 'DR', 'In progress', 'icon-info-outline', 'detail screen id=c2'],
  ])('the first in progress, %s', (_name, fields, shownText, state, icon, reached) => {
    show(
      <UpcomingConsultationCard
        consultations={[consultation('c1'), consultation('c2', fields), consultation('c3', { status: 'CALL_SETUP' })]}
      />,
    );
    expect(screen.getByText('Active Consultation')).toBeOnTheScreen();
    expect(screen.getByText(shownText)).toBeOnTheScreen();
    expect(screen.getByText(state)).toBeOnTheScreen();
    // Guards against a missing name being joined into a visible text.
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    // The button's wording depends on the state, so one pattern covers both labels and the reached
    // screen tells them apart.
    press(/Join call|View consultation/);
    expect(screen.getByText(reached)).toBeOnTheScreen();
  });

  // Without a doctor the row says "Unassigned". A status that has no badge wording, such as
  // CALL_DROPPED, appears as its raw text.
  it.each<[string, Partial<Consultation>, string, string, string]>([
    ['a finished video call', { type: 'VIDEO' }, 'Dr. Tunde Bello', 'Video Call', 'Completed'],
    ['video in lower case, by the one type test', { type: 'video' as never }, 'Dr. Tunde Bello', 'Video Call', 'Completed'],
    ['one no doctor took', { status: 'NO_DOCTOR_AVAILABLE', doctor: null }, 'Unassigned', 'Audio Call', 'Cancelled'],
    ['a dropped call', { status: 'CALL_DROPPED' }, 'Dr. Tunde Bello', 'Audio Call', 'CALL_DROPPED'],
  ])('a row of %s', (_name, fields, name, kind, badge) => {
    show(<ConsultationRow consultation={consultation('c1', fields)} />);
    expect(screen.getByText(name)).toBeOnTheScreen();
    // The anchors make the pattern match the whole line, so anything extra before the day or after
    // the kind of call fails.
    expect(screen.getByText(new RegExp(`^Today, 9:30 AM · ${kind}$`))).toBeOnTheScreen();
    expect(screen.getByText(badge)).toBeOnTheScreen();
  });
});

describe('the balance cards', () => {
  type CardState = { isLoading: boolean; failure?: { error: unknown; onRetry: () => void } | null };
  // Each entry builds its card from a shared state, so the wallet and the units card go through
  // the same three tests: loaded, loading and failed. The texts after the builder are the figure,
  // the placeholder's test id, the pill's label and the screen it opens.
  const cards: [string, (state: CardState) => React.ReactElement, string, string, string, string][] = [
    ['the wallet', (state) => <WalletCard balance={12500} {...state} />, '₦12,500', 'balance-placeholder', 'Withdraw', 'withdraw screen'],
    ['the units', (state) => <UnitsCard units={1} pulseStyle={null} {...state} />, '1 Unit', 'units-placeholder', 'Buy Units', 'fund-wallet screen'],
  ];

  it.each(cards)('%s card shows its figure and its pill leads on', (_name, card, figure, placeholder, pill, reached) => {
    show(card({ isLoading: false }));
    expect(screen.getByText(figure)).toBeOnTheScreen();
    expect(screen.queryByTestId(placeholder)).toBeNull();
    press(pill);
    expect(screen.getByText(reached)).toBeOnTheScreen();
  });

  it.each(cards)('%s card draws its placeholder, no figure, while loading', (_name, card, figure, placeholder) => {
    show(card({ isLoading: true }));
    expect(screen.getByTestId(placeholder)).toBeOnTheScreen();
    expect(screen.queryByText(figure)).toBeNull();
  });

  // A failed read must not look like a balance or like loading: figure and placeholder are both
  // absent and only the retry remains.
  it.each(cards)('%s card draws a retry, no figure, after a failed read', (_name, card, figure, placeholder) => {
    const onRetry = jest.fn();
    show(card({ isLoading: false, failure: { error: new Error('Network request failed'), onRetry } }));
    expect(screen.queryByText(figure)).toBeNull();
    expect(screen.queryByTestId(placeholder)).toBeNull();
    press('Try Again');
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('the doctor widgets', () => {
  it.each([
    ['Tunde', 'Dr. Tunde'],
    [undefined, 'Doctor'],
  ])('the header greets a doctor first named %p as %p and shows the state', (firstName, greeting) => {
    // The header takes the name from the store rather than from a prop, so the user has to be set
    // before it is drawn.
    act(() => useAuthStore.setState({ user: { id: 'd', email: 'd@x', role: 'doctor', firstName } }));
    show(<DoctorHomeHeader isAvailable={false} />);
    expect(screen.getByText(greeting)).toBeOnTheScreen();
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    // The greeting depends on the hour of the run, so any of the three is accepted.
    expect(screen.getByText(/^Good (morning|afternoon|evening)$/)).toBeOnTheScreen();
  });

  // The banner and the offline card are drawn together because they decide separately what to
  // show. Going offline does not hide a live consultation: both then appear. "Waiting for
  // patients" belongs only to being online with nothing running, and blank names fall back to
  // "Patient".
  it.each<[string, Consultation | null, boolean, string[], string[]]>([
    ['offline without a consultation', null, false, ["You're Offline"], ['Waiting for patients', 'Ready to join', 'In progress']],
    ['online without a consultation', null, true, ['Waiting for patients'], ["You're Offline"]],
    ['offline with a live one', consultation('c1', { status: 'CONSULTATION_ACTIVE' }), false, ['Amara Eze', 'Ready to join', "You're Offline"], ['Waiting for patients']],
    ['online with an accepted one', consultation('c1', { status: 'DOCTOR_ACCEPTED', patient: { user: { firstName: '', lastName: '' } } }), true, ['Patient', 'In progress'], ['Waiting for patients', "You're Offline"]],
  ])('%s', (_name, active, isAvailable, shown, hidden) => {
    show(
      <>
        <LiveConsultationBanner activeConsultation={active} isAvailable={isAvailable} />
        <OfflineCTA isAvailable={isAvailable} onGoOnline={() => undefined} />
      </>,
    );
    for (const words of shown) expect(screen.getByText(words)).toBeOnTheScreen();
    for (const words of hidden) expect(screen.queryByText(words)).toBeNull();
  });

  // An accepted consultation cannot be joined yet and opens its details; an active one goes
  // straight to the call.
  it.each([
    ['DOCTOR_ACCEPTED', 'detail screen id=c1'],
    ['CONSULTATION_ACTIVE', 'call screen id=c1'],
  ])('the live card at %s opens the %s', (status, reached) => {
    show(<LiveConsultationBanner activeConsultation={consultation('c1', { status })} isAvailable />);
    press(/Join call|View consultation/);
    expect(screen.getByText(reached)).toBeOnTheScreen();
  });

  it('"Go Online" asks the dashboard to open the sheet', () => {
    const onGoOnline = jest.fn();
    // The card only reports the press through its callback, exactly once.
    show(<OfflineCTA isAvailable={false} onGoOnline={onGoOnline} />);
    press('Go Online');
    expect(onGoOnline).toHaveBeenCalledTimes(1);
  });

  it('the day figures pulse while loading, their labels kept', () => {
    // Real figures are passed along with `isLoading`, so the missing "4" shows that they are held
    // back and not merely absent. There is one placeholder for each of the three labels.
    show(<DayStatsStrip todayCount={4} completedCount={3} todayEarnings={15000} isLoading />);
    expect(screen.getAllByTestId('stat-placeholder')).toHaveLength(3);
    for (const label of ['Patients', 'Completed', 'Earned']) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.queryByText('4')).toBeNull();
  });

  // The expected text uses `toLocaleString` itself, so the grouping of thousands follows the
  // locale of the machine running the test.
  it.each([
    [0, '₦0'],
    [15000, `₦${(15000).toLocaleString()}`],
  ])('earnings of %d read %s', (earnings, words) => {
    show(<DayStatsStrip todayCount={0} completedCount={0} todayEarnings={earnings} isLoading={false} />);
    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('stat-placeholder')).toHaveLength(0);
  });
});

describe('the activity timeline', () => {
  // In minutes ago, the consultations are at 120, 240, 360 and 480 and the withdrawals at 30, 150
  // and 600. Newest first that gives w1, c1, w2, c2, c3, c4, w3.
  const seven = mergeActivity(
    [1, 2, 3, 4].map((n) => consultation(`c${n}`, { requestedAt: new Date(Date.now() - n * 120 * 60_000).toISOString() })),
    [withdrawal('w1', 30), withdrawal('w2', 150), withdrawal('w3', 600)],
  );

  it('shows the five newest, the last without a line, and "See All"', () => {
    show(<ActivityTimeline items={seven} isLoading={false} />);
    // The five newest are w1, c1, w2, c2 and c3, hence two withdrawals and three consultations
    // below. A line joins a dot to the next one, so five dots have four lines.
    const rows = screen.getAllByTestId(/^(timeline|withdrawal)-dot$/);
    expect(rows).toHaveLength(5);
    const lines = screen.queryAllByTestId(/^(timeline|withdrawal)-line$/);
    expect(lines).toHaveLength(4);
    expect(screen.getAllByText(/^Withdrawal · /)).toHaveLength(2);
    expect(screen.getAllByText('Amara Eze')).toHaveLength(3);
    fireEvent.press(screen.getByRole('link'));
    expect(screen.getByText('sessions screen')).toBeOnTheScreen();
  });

  // An empty list means two different things: still loading draws the skeleton, loaded draws the
  // words. Neither offers the "See All" link.
  it.each<[string, boolean, boolean, boolean]>([
    ['nothing while loading', true, true, false],
    ['nothing once loaded', false, false, true],
  ])('%s: placeholder %p, empty words %p', (_name, isLoading, skeleton, empty) => {
    show(<ActivityTimeline items={[]} isLoading={isLoading} />);
    expect(screen.queryByTestId('timeline-skeleton') !== null).toBe(skeleton);
    expect(screen.queryByText('No activity yet') !== null).toBe(empty);
    expect(screen.queryByRole('link')).toBeNull();
  });

  // The skeleton is only for a list with no entries at all, so one slow source does not hide what
  // the other has delivered.
  it('shows entries at once even while the other list still loads', () => {
    show(<ActivityTimeline items={mergeActivity([], [withdrawal('w1', 5)])} isLoading />);
    expect(screen.getByText(/^Withdrawal · /)).toBeOnTheScreen();
    expect(screen.queryByTestId('timeline-skeleton')).toBeNull();
  });
});

describe('the profile checklist', () => {
  // The spaces do not count as a bio but the six years do: one of two fields is done, so the bar
  // is at 50% and one field stays open.
  it('counts a blank bio as missing and leads to the Me tab', () => {
    show(<ProfileCompletionCard doctor={{ bio: '  ', yearsOfExperience: 6 }} />);
    expect(screen.getByText('1 of 2 fields')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-progress')).toHaveStyle({ width: '50%' });
    expect(screen.getAllByTestId('field-open')).toHaveLength(1);
    press('Complete Profile');
    expect(screen.getByText('me screen')).toBeOnTheScreen();
  });

  // Zero years must count as an answer, or a new doctor could never get rid of the card.
  it('draws nothing once both are filled, zero years included', () => {
    show(<ProfileCompletionCard doctor={{ bio: 'Family doctor', yearsOfExperience: 0 }} />);
    expect(screen.queryByText('Complete Your Profile')).toBeNull();
  });
});
