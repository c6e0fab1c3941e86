import React from 'react';
import { Text } from 'react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { notifySessionEnded } from '@/core/api';
import { startHttpServer, type TestHttpServer } from '@/test/httpServer';
import { TestProviders, passTime } from '@/test/render';
import { installNativeFormData, multipartParts } from '@/test/standins/formData';

import { UploadDocumentScreen } from './UploadDocumentScreen';

// Jest hoists this call above the imports, so the screen's own picker code receives the mock as
// well.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pickerMock = DocumentPicker.getDocumentAsync as jest.Mock;

type Asset = { uri: string; name: string; size?: number; mimeType?: string; file?: Blob };
/**
 * The size is 2,621,440 bytes, which the screen shows as "2.5 MB". The name has two dots on
 * purpose: the title must lose just ".pdf" and keep "lab.results".
 */
const LAB = { uri: 'file:///cache/lab.results.pdf', name: 'lab.results.pdf', size: 2.5 * 1024 * 1024, mimeType: 'application/pdf' };

let server: TestHttpServer;
let restoreFormData: () => void;

beforeAll(() => {
  restoreFormData = installNativeFormData();
});
afterAll(() => restoreFormData());

beforeEach(async () => {
  server = await startHttpServer();
  // Must be set before the screen sends anything, as every test has a server with its own URL.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  // Also drops one-time answers left in the queue, so a pick from one test cannot reach the next.
  pickerMock.mockReset();
});
afterEach(() => server.close());

/**
 * Gives a late request or navigation time to happen before a test asserts that nothing did.
 */
const settle = () => passTime(30);

const uploads = () => server.requestsTo('POST', '/medical-history/documents');
const uploadButton = () => screen.getByRole('button', { name: 'Upload Document' });
/**
 * An element without an accessibility state counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByRole>) => element.props.accessibilityState?.disabled === true;
const titleInput = () => screen.getByLabelText('Title');

function openUpload() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      '(app)/medical-history': () => <Text>history screen</Text>,
      '(app)/upload-document': UploadDocumentScreen,
      '(app)/consultation/[id]': () => <Text>detail</Text>,
    },
    { initialUrl: '/', wrapper: TestProviders },
  );
  // The history screen goes in first so that leaving the upload screen has an entry to return to;
  // the tests tell a finished upload by that path.
  act(() => router.push('/medical-history'));
  act(() => router.push('/upload-document'));
}

async function pick(asset: Asset | null) {
  // One answer is queued for one press. A null asset stands for the user closing the picker.
  pickerMock.mockResolvedValueOnce(asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null });
  // The label changes once a file is chosen, so the pattern matches both states and pick can be
  // called repeatedly in a test.
  fireEvent.press(screen.getByRole('button', { name: /Tap to select a file|Tap to change/ }));
  await settle();
}

/**
 * Turns one recorded upload into [name, file name, content] rows in the order sent. Text fields
 * have no file name and show null there; the index picks the attempt, 0 being the first.
 */
function sentParts(index = 0) {
  const request = uploads()[index];
  return multipartParts(request.body, request.headers['content-type']).map((part) => [part.name, part.fileName ?? null, part.content]);
}

describe('UploadDocumentScreen', () => {
  it('picks a file, titles it from its name, uploads the parts in order and goes back', async () => {
    server.route('POST', '/medical-history/documents', { status: 201, json: { id: 'd1' } });
    openUpload();
    expect(screen.getByText('PDF, JPG, PNG up to 10MB')).toBeTruthy();
    expect(isDisabled(uploadButton())).toBe(true);

    await pick(LAB);
    expect(pickerMock).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'], multiple: false, copyToCacheDirectory: true }),
    );
    expect(screen.getByText('2.5 MB')).toBeTruthy();
    expect(screen.getByText('Tap to change')).toBeTruthy();
    expect(titleInput().props.value).toBe('lab.results');

    fireEvent.press(screen.getByRole('radio', { name: 'Discharge Summary' }));
    fireEvent.changeText(screen.getByLabelText('Description (optional)'), '  After surgery ');
    fireEvent.press(uploadButton());

    await waitFor(() => expect(screen).toHavePathname('/medical-history'));
    // Compared as a list, so the order of the parts counts too. The description was typed with
    // blanks around it and arrives trimmed.
    expect(sentParts()).toEqual([
      ['file', 'lab.results.pdf', 'file:///cache/lab.results.pdf'],
      ['title', null, 'lab.results'],
      ['type', null, 'DISCHARGE_SUMMARY'],
      ['description', null, 'After surgery'],
    ]);
  });

  it('a cancelled picker changes nothing; a second file keeps the title the first one gave', async () => {
    openUpload();
    await pick(null);
    expect(screen.getByText('Tap to select a file')).toBeTruthy();
    await pick(LAB);
    // This file reports neither size nor type, which must not stop it from replacing the first
    // one.
    await pick({ uri: 'file:///cache/scan.png', name: 'scan.png' });
    expect(screen.getByText('scan.png')).toBeTruthy();
    expect(titleInput().props.value).toBe('lab.results');
  });

  it.each([
    ['spaces', '   '],
    ['tabs and a newline', '\t \t\n'],
  ])('a title of %s is kept when a file is picked and keeps the button disabled', async (_, title) => {
    openUpload();
    fireEvent.changeText(titleInput(), title);
    await pick(LAB);
    // Blanks are not the empty string, so the file name does not overwrite them; they still do not
    // count as a title, which keeps the button disabled.
    expect(titleInput().props.value).toBe(title);
    expect(isDisabled(uploadButton())).toBe(true);
    fireEvent.press(uploadButton());
    await settle();
    expect(uploads()).toHaveLength(0);
  });

  it('refuses a file over the 10 MB it announces before sending anything', async () => {
    openUpload();
    // 10,485,761 bytes, a single byte over the limit, so an error in the boundary would show.
    await pick({ ...LAB, size: 10 * 1024 * 1024 + 1 });
    expect(screen.getByText('This file is larger than 10 MB. Choose a smaller file.')).toBeTruthy();
    expect(isDisabled(uploadButton())).toBe(true);
    fireEvent.press(uploadButton());
    await settle();
    expect(uploads()).toHaveLength(0);

    // A good file after a refused one must clear the message and enable the button again, without
    // retyping the title.
    await pick(LAB);
    expect(screen.queryByText('This file is larger than 10 MB. Choose a smaller file.')).toBeNull();
    expect(isDisabled(uploadButton())).toBe(false);
  });

  const CHOOSE = 'Choose a PDF, JPG or PNG file';
  it.each<[string, Asset, string]>([
    ['a text file', { uri: 'file:///cache/notes.txt', name: 'notes.txt', size: 120, mimeType: 'text/plain' }, CHOOSE],
    ['a web page', { uri: 'file:///cache/page.html', name: 'page.html', size: 120, mimeType: 'text/html' }, CHOOSE],
    ['an SVG drawing', { uri: 'file:///cache/logo.svg', name: 'logo.svg', size: 120, mimeType: 'image/svg+xml' }, CHOOSE],
    ['a PDF type under a .txt name', { uri: 'file:///cache/lab.txt', name: 'lab.txt', size: 120, mimeType: 'application/pdf' }, CHOOSE],
    ['a file of no known type', { uri: 'file:///cache/x', name: '' }, CHOOSE],
    [
      'a text file named fake.png, read in the browser',
      { uri: 'blob:http://127.0.0.1/1', name: 'fake.png', size: 5, mimeType: 'image/png', file: new Blob(['hello']) },
      CHOOSE,
    ],
    ['an empty PDF', { ...LAB, size: 0 }, 'This file is empty. Choose another file.'],
  ])('refuses %s before sending, with words naming what may be sent', async (_case, asset, message) => {
    openUpload();
    await pick(asset);
    expect(screen.getByText(message)).toBeTruthy();
    // With a title filled in, the file is the one remaining reason for the button to be disabled.
    // The nameless file would otherwise leave the title empty and hide what is tested.
    fireEvent.changeText(titleInput(), 'Scan');
    expect(isDisabled(uploadButton())).toBe(true);
    fireEvent.press(uploadButton());
    await settle();
    expect(uploads()).toHaveLength(0);
  });

  it('shows no size it cannot trust, and sends the file under its own name, never a path', async () => {
    server.route('POST', '/medical-history/documents', { status: 201, json: { id: 'd1' } });
    openUpload();
    // The negative size must not be displayed, and the folders in the name must be gone both on
    // screen and in the part that is sent.
    await pick({ uri: 'file:///cache/lab.pdf', name: '../../reports/lab.pdf', size: -1, mimeType: 'application/pdf' });
    expect(screen.getByText('lab.pdf')).toBeTruthy();
    expect(screen.queryByText(/-1|NaN/)).toBeNull();
    fireEvent.press(uploadButton());
    await waitFor(() => expect(screen).toHavePathname('/medical-history'));
    expect(sentParts()[0]).toEqual(['file', 'lab.pdf', 'file:///cache/lab.pdf']);
  });

  it('takes a browser file whose first bytes are those of a PDF', async () => {
    openUpload();
    // The content is 9 bytes starting with "%PDF-". Its counterpart in the table above holds
    // "hello" under a .png name and is refused.
    await pick({ uri: 'blob:http://127.0.0.1/2', name: 'lab.pdf', size: 9, mimeType: 'application/pdf', file: new Blob(['%PDF-1.7\n']) });
    expect(screen.queryByText(CHOOSE)).toBeNull();
    expect(isDisabled(uploadButton())).toBe(false);
  });

  it('a failed upload keeps every field and shows the line; the next press sends the type now chosen', async () => {
    // The answers are used in turn: the first press gets the 500, the second the 201.
    server.route('POST', '/medical-history/documents', [{ status: 500, json: { message: 'disk full' } }, { status: 201, json: { id: 'd1' } }]);
    openUpload();
    await pick({ uri: 'file:///cache/x.png', name: 'x.png', mimeType: 'image/png' });
    fireEvent.changeText(titleInput(), 'Scan');
    fireEvent.press(uploadButton());
    expect(await screen.findByText('Upload failed. Please try again.')).toBeTruthy();
    expect(screen).toHavePathname('/upload-document');
    expect(titleInput().props.value).toBe('Scan');
    expect(sentParts(0)[0]).toEqual(['file', 'x.png', 'file:///cache/x.png']);
    expect(uploads()[0].body).toContain('Content-Type: image/png');

    fireEvent.press(screen.getByRole('radio', { name: 'Imaging' }));
    fireEvent.press(uploadButton());
    await waitFor(() => expect(screen).toHavePathname('/medical-history'));
    // The file part is cut off since the first attempt checked it. No description was typed, so no
    // such part is sent, not even an empty one.
    expect(sentParts(1).slice(1)).toEqual([
      ['title', null, 'Scan'],
      ['type', null, 'IMAGING'],
    ]);
  });

  it('holds back while the upload runs and sends one upload however often pressed', async () => {
    server.route('POST', '/medical-history/documents', { hang: true });
    openUpload();
    await pick(LAB);
    fireEvent.press(uploadButton());
    fireEvent.press(uploadButton());
    // Waits until the request has reached the server, so the attempts to leave below happen during
    // a running upload.
    await server.waitForRequests(1, 'POST', '/medical-history/documents');
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Leaving is tried twice, by the header button and by the router directly, because disabling
    // the button alone would not stop the second.
    act(() => router.back());
    await settle();
    expect(screen).toHavePathname('/upload-document');

    act(() => server.releaseHeld({ status: 201, json: { id: 'd1' } }));
    await waitFor(() => expect(screen).toHavePathname('/medical-history'));
    expect(uploads()).toHaveLength(1);
  });

  it('an answer that lands after the session ended and the screen was left navigates nowhere', async () => {
    server.route('POST', '/medical-history/documents', { hang: true });
    openUpload();
    await pick(LAB);
    fireEvent.press(uploadButton());
    await server.waitForRequests(1, 'POST', '/medical-history/documents');

    // Ending the session lifts the hold, so going back works although the upload is still
    // unanswered.
    act(() => notifySessionEnded());
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/medical-history'));
    act(() => server.releaseHeld({ status: 201, json: { id: 'd1' } }));
    // The late success must not go back a second time from the history screen, so time is allowed
    // for that before the path is checked.
    await settle();
    await settle();
    expect(screen).toHavePathname('/medical-history');
  });

  it('a success that lands while another screen was opened over it leaves that screen alone', async () => {
    server.route('POST', '/medical-history/documents', { hang: true });
    openUpload();
    await pick(LAB);
    fireEvent.press(uploadButton());
    await server.waitForRequests(1, 'POST', '/medical-history/documents');
    // The upload screen stays mounted beneath this one, so its success callback still runs and has
    // to notice that it is no longer in front.
    act(() => router.push('/consultation/c1'));
    act(() => server.releaseHeld({ status: 201, json: { id: 'd1' } }));
    await settle();
    await settle();
    expect(screen).toHavePathname('/consultation/c1');
  });
});
