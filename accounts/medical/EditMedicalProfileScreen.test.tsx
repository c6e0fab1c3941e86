/*
 * Runs the medical profile editor and its tag field against a real local HTTP server, so what is
 * checked is the JSON a save puts on the wire as well as what the screen shows. Each test first
 * sets the server's replies, then opens the editor, waits for stored text to appear, edits by
 * accessible label and last reads the recorded requests. That order matters: the first read starts
 * as soon as the screen mounts, and edits made before the profile has loaded would find no fields.
 * The tag field is also tested alone, inside a small parent that owns its list.
 */
import React from 'react';
import { Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { createTestQueryClient, TestProviders, passTime } from '@/test/render';
import { startHttpServer, type TestHttpServer } from '@/test/httpServer';

import { EditMedicalProfileScreen } from './EditMedicalProfileScreen';
import { TagInput } from './TagInput';

/**
 * The profile most tests start from. It has filled lists beside empty ones and numeric height and
 * weight, so the tests can show that 175 becomes the text "175" in the field and goes back out as
 * a number.
 */
const STORED = {
  bloodGroup: 'O+',
  allergies: ['Penicillin', 'Dust'],
  chronicConditions: ['Asthma'],
  currentMedications: [],
  pastSurgeries: [],
  familyMedicalHistory: 'Father: heart disease',
  height: 175,
  weight: 70,
};

let server: TestHttpServer;

// Every test gets its own server, so recorded requests and queued replies cannot leak from one
// test into the next. The address is set before anything renders, because the first request leaves
// on mount.
beforeEach(async () => {
  server = await startHttpServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
});
// The result of close is returned rather than dropped, so Jest can wait for it if it is a promise.
afterEach(() => server.close());

/**
 * Used before checking that something did not happen: without the pause, a request still on its
 * way would be missed and the check would pass too early.
 */
const settle = () => passTime(30);

const saves = () => server.requestsTo('PATCH', '/medical-history/profile');
const saveButton = () => screen.getByRole('button', { name: 'Save Changes' });
/**
 * Strictly compares with true, so an element with no accessibility state counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByRole>) => element.props.accessibilityState?.disabled === true;

/**
 * Starts on the index route and pushes the editor on top, which gives the editor a page to go back
 * to. The query client is returned so that a test can trigger a refetch on the same cache the
 * screen reads.
 */
function openEditor(queryClient = createTestQueryClient()) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>history screen</Text>,
      '(app)/edit-medical-profile': EditMedicalProfileScreen,
    },
    { initialUrl: '/', wrapper: ({ children }) => <TestProviders queryClient={queryClient}>{children}</TestProviders> },
  );
  // The route file sits in the "(app)" group, and a group name is not part of the URL, so the path
  // has no such segment.
  act(() => router.push('/edit-medical-profile'));
  return queryClient;
}

describe('EditMedicalProfileScreen', () => {
  // Walks each kind of field through one save. "70,5" must arrive as the number 70.5, the blanks
  // around "Metformin 500mg" must be gone, and the emptied family history must be absent from the
  // body rather than sent as an empty text.
  it('prefills the stored profile and saves a tag added, one removed and a height typed with a comma', async () => {
    server.route('GET', '/medical-history/profile', { json: STORED });
    server.route('PATCH', '/medical-history/profile', { json: {} });
    openEditor();
    expect(await screen.findByText('Penicillin')).toBeTruthy();
    expect(screen.getByLabelText('Height (cm)').props.value).toBe('175');
    expect(screen.getByRole('radio', { name: 'O+' }).props.accessibilityState).toEqual({ checked: true });

    fireEvent.changeText(screen.getByLabelText('Current Medications'), '  Metformin 500mg ');
    fireEvent.press(screen.getByRole('button', { name: 'Add to Current Medications' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Penicillin' }));
    fireEvent.changeText(screen.getByLabelText('Height (cm)'), '70,5');
    fireEvent.changeText(screen.getByLabelText('Family Medical History'), '');
    fireEvent.press(screen.getByRole('radio', { name: 'AB-' }));
    fireEvent.press(saveButton());

    await waitFor(() => expect(screen).toHavePathname('/'));
    // Comparing the whole list of bodies also proves that one press sent exactly one request.
    expect(saves().map((request) => request.json)).toEqual([
      {
        bloodGroup: 'AB-',
        allergies: ['Dust'],
        chronicConditions: ['Asthma'],
        currentMedications: ['Metformin 500mg'],
        pastSurgeries: [],
        height: 70.5,
        weight: 70,
      },
    ]);
  });

  it('after a failed first load shows the cause with a retry and offers no save, then edits once loaded', async () => {
    // Replies in an array are used in turn: the first read gets the 500, the retry gets the stored
    // profile.
    server.route('GET', '/medical-history/profile', [{ status: 500, json: { message: 'Database unavailable' } }, { json: STORED }]);
    openEditor();
    expect(await screen.findByText('Server Issue')).toBeTruthy();
    // A save offered here would send an empty form over a profile that exists but could not be
    // read.
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Penicillin')).toBeTruthy();
    expect(isDisabled(saveButton())).toBe(false);
    expect(saves()).toHaveLength(0);
  });

  // A 404 counts as an answer, not as a failure, so the form opens without an error. The expected
  // body shows what empty means for each kind of field: lists are sent as [], while an unset blood
  // group, height, weight or family history is left out.
  it('a patient with no profile yet (404) gets an empty form that saves a first profile', async () => {
    server.route('GET', '/medical-history/profile', { status: 404, json: { message: 'Medical profile not found' } });
    server.route('PATCH', '/medical-history/profile', { json: {} });
    openEditor();
    await screen.findByRole('button', { name: 'Save Changes' });
    expect(screen.queryByText('Medical profile not found')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Allergies'), 'Latex');
    fireEvent(screen.getByLabelText('Allergies'), 'submitEditing');
    fireEvent.press(saveButton());
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].json).toEqual({ allergies: ['Latex'], chronicConditions: [], currentMedications: [], pastSurgeries: [] });
  });

  it('a refetch that lands while the patient types does not overwrite the form', async () => {
    // The second reply differs in a field the test edits (weight 90) and in one it leaves alone
    // (Peanuts), so the checks can tell whether the form is protected as a whole or field by
    // field.
    server.route('GET', '/medical-history/profile', [{ json: STORED }, { json: { ...STORED, allergies: ['Peanuts'], weight: 90 } }]);
    const queryClient = openEditor();
    await screen.findByText('Penicillin');
    fireEvent.changeText(screen.getByLabelText('Weight (kg)'), '72');

    // The key has to match the one the profile query uses; otherwise nothing is refetched.
    await act(() => queryClient.refetchQueries({ queryKey: ['medical-history', 'profile'] }));
    await settle();
    // Proves the second reply was really asked for. Without this, the checks below would also pass
    // if no refetch had taken place.
    expect(server.requestsTo('GET', '/medical-history/profile')).toHaveLength(2);
    expect(screen.getByLabelText('Weight (kg)').props.value).toBe('72');
    // Only the weight was edited, yet the old allergies stay too: one change protects the entire
    // form.
    expect(screen.getByText('Penicillin')).toBeTruthy();
    expect(screen.queryByText('Peanuts')).toBeNull();
  });

  // The counterpart of the test above: while nothing has been edited, newer stored values replace
  // what the form shows.
  it('a record with other values that lands before any change fills the form again', async () => {
    server.route('GET', '/medical-history/profile', [{ json: STORED }, { json: { ...STORED, allergies: ['Peanuts'] } }]);
    const queryClient = openEditor();
    await screen.findByText('Penicillin');
    await act(() => queryClient.refetchQueries({ queryKey: ['medical-history', 'profile'] }));
    expect(await screen.findByText('Peanuts')).toBeTruthy();
  });

  // Covers text that is no number, a number with a unit, and values over the limit. "70kg" must be
  // refused as a whole, not read as 70, and "300,5" is read as 300.5, just above the limit of 300.
  it.each([
    ['Height (cm)', 'tall', 'Enter the height in cm as a number, e.g. 175 or 175,5'],
    ['Weight (kg)', '70kg', 'Enter the weight in kg as a number, e.g. 70 or 70,5'],
    ['Height (cm)', '99999999999999999999', 'Enter a height of at most 300 cm'],
    ['Height (cm)', '300,5', 'Enter a height of at most 300 cm'],
    ['Weight (kg)', '701', 'Enter a weight of at most 700 kg'],
  ])('%s of %p is refused with a line and sends nothing', async (field, text, line) => {
    server.route('GET', '/medical-history/profile', { json: STORED });
    openEditor();
    await screen.findByText('Penicillin');
    fireEvent.changeText(screen.getByLabelText(field), text);
    expect(screen.getByText(line)).toBeTruthy();
    expect(isDisabled(saveButton())).toBe(true);
    // Pressed although disabled, to show that no request leaves by this way either.
    fireEvent.press(saveButton());
    await settle();
    expect(saves()).toHaveLength(0);
  });

  it('a failed save shows the error line and keeps the form; sending again clears it', async () => {
    server.route('GET', '/medical-history/profile', { json: STORED });
    // The first save fails and the second never gets its reply, which holds the screen in its
    // saving state long enough to inspect it.
    server.route('PATCH', '/medical-history/profile', [{ status: 500, json: { message: 'boom' } }, { hang: true }]);
    openEditor();
    await screen.findByText('Penicillin');
    fireEvent.changeText(screen.getByLabelText('Weight (kg)'), '71');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Failed to save. Please try again.')).toBeTruthy();
    expect(screen).toHavePathname('/edit-medical-profile');
    expect(screen.getByLabelText('Weight (kg)').props.value).toBe('71');

    fireEvent.press(saveButton());
    await waitFor(() => expect(screen.queryByText('Failed to save. Please try again.')).toBeNull());
    expect(isDisabled(saveButton())).toBe(true);
    fireEvent.press(saveButton());
    await settle();
    // Two means the failed save and the hanging one; the press made while the latter was under way
    // added nothing.
    expect(saves()).toHaveLength(2);
  });

  // Saving without touching anything is allowed, and the unlisted value must survive it. Were the
  // form to drop groups it has no chip for, opening and saving would silently change the record.
  it('keeps a stored blood group outside the eight, selecting no chip, and sends it back', async () => {
    server.route('GET', '/medical-history/profile', { json: { ...STORED, bloodGroup: 'Bombay' } });
    server.route('PATCH', '/medical-history/profile', { json: {} });
    openEditor();
    await screen.findByText('Penicillin');
    expect(screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState?.checked)).toHaveLength(0);
    fireEvent.press(saveButton());
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect((saves()[0].json as { bloodGroup: string }).bloodGroup).toBe('Bombay');
  });
});

describe('TagInput', () => {
  // The tag field does not own its list, so this parent holds it and feeds changes back. It prints
  // the list as JSON so that order, letter case and blanks can be compared exactly.
  function Harness({ initial }: { initial: string[] }) {
    const [tags, setTags] = React.useState(initial);
    return (
      <>
        <TagInput label="Allergies" tags={tags} onTagsChange={setTags} isDark={false} />
        <Text testID="list">{JSON.stringify(tags)}</Text>
      </>
    );
  }

  const list = () => JSON.parse(String(screen.getByTestId('list').props.children)) as string[];
  const input = () => screen.getByLabelText('Allergies');
  const addButton = () => screen.getByRole('button', { name: 'Add to Allergies' });

  function renderTags(initial: string[]) {
    renderRouter({ index: () => <Harness initial={initial} /> }, { initialUrl: '/', wrapper: TestProviders });
  }

  // Each row gives a title, the starting list, the typed text, the way it is submitted and the
  // resulting list. Duplicates are matched by exact letters: "Dust" is not added twice, but "dust"
  // is accepted beside it.
  it.each<[string, string[], string, 'button' | 'submit', string[]]>([
    ['a word with blanks, by the button', ['Dust'], '  Pollen ', 'button', ['Dust', 'Pollen']],
    ['a duplicate, by the submit key', ['Dust'], 'Dust', 'submit', ['Dust']],
    ['blanks, by the submit key', ['Dust'], '   ', 'submit', ['Dust']],
    ['other letter case', ['Dust'], 'dust', 'button', ['Dust', 'dust']],
  ])('%s: the list is as expected and the typed text is cleared', (_, initial, typed, how, expected) => {
    renderTags(initial);
    fireEvent.changeText(input(), typed);
    if (how === 'button') fireEvent.press(addButton());
    else fireEvent(input(), 'submitEditing');
    expect(list()).toEqual(expected);
    // The field is emptied even when the entry was refused as blank or duplicate.
    expect(input().props.value).toBe('');
  });

  // A space with a tab counts as blank just as an empty field does; one visible character is
  // enough to enable the button.
  it('the add button is disabled while only blanks are typed', () => {
    renderTags([]);
    expect(isDisabled(addButton())).toBe(true);
    fireEvent.changeText(input(), ' \t');
    expect(isDisabled(addButton())).toBe(true);
    fireEvent.changeText(input(), 'x');
    expect(isDisabled(addButton())).toBe(false);
  });

  it('removing the second of three entries keeps the others in order', () => {
    renderTags(['a', 'b', 'c']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove b' }));
    expect(list()).toEqual(['a', 'c']);
  });
});
