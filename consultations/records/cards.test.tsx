/*
 * Renders the three record cards and checks the text they show and, for documents, what a press
 * does. Small builders supply a complete record that each case overrides in part. Linking.openURL
 * is replaced by a spy in the document tests, so they can tell an opened file from a refused one
 * without leaving the test run.
 */
import React from 'react';
import { Linking } from 'react-native';

import type { Diagnosis } from '@/consultations/types';
import { fireEvent, render, screen, within } from '@/test/render';

import { DiagnosisCard } from './DiagnosisCard';
import { DocumentCard } from './DocumentCard';
import { MedicalProfileCard } from './MedicalProfileCard';
import type { MedicalDocument, MedicalProfile } from './types';

/**
 * The remaining profile fields are left out altogether, so this covers both empty lists and absent
 * values.
 */
const EMPTY: MedicalProfile = { allergies: [], chronicConditions: [], currentMedications: [], pastSurgeries: [] };

/** The value under each label of the profile card, in order. */
function profileRows(): [string, string][] {
  // Repeats the card's labels in drawing order; a label changed there has to change here, or
  // getByTestId throws.
  const labels = ['Blood Group', 'Allergies', 'Chronic Conditions', 'Current Medications', 'Past Surgeries', 'Family History', 'Height / Weight'];
  return labels.map((label) => {
    // The icon is drawn as a glyph of text too: the label and the value are the last two texts.
    const texts = within(screen.getByTestId(`info-row-${label}`)).getAllByText(/./).slice(-2);
    // Reading children as a string works because InfoRow gives each Text a single string child.
    return [texts[0].props.children as string, texts[1].props.children as string];
  });
}

describe('MedicalProfileCard', () => {
  // Empty lists join to an empty string, and absent fields fall back to one, so the seven rows all
  // end in the same placeholder.
  it('an empty profile reads "Not set" on all seven rows', () => {
    render(<MedicalProfileCard profile={EMPTY} isDark={false} />);
    expect(screen.getByText('Medical Profile')).toBeTruthy();
    expect(profileRows().map(([, value]) => value)).toEqual(Array(7).fill('Not set'));
  });

  // Currently taken medications stay empty here to show that one blank row doesn't affect its
  // neighbours.
  it('joins the lists and writes height and weight with their units', () => {
    const profile: MedicalProfile = {
      bloodGroup: 'O+',
      allergies: ['Penicillin', 'Peanuts'],
      chronicConditions: ['Asthma'],
      currentMedications: [],
      pastSurgeries: ['Appendectomy'],
      familyMedicalHistory: 'Diabetes (father)',
      height: 175,
      weight: 70,
    };
    render(<MedicalProfileCard profile={profile} isDark />);
    expect(profileRows()).toEqual([
      ['Blood Group', 'O+'],
      ['Allergies', 'Penicillin, Peanuts'],
      ['Chronic Conditions', 'Asthma'],
      ['Current Medications', 'Not set'],
      ['Past Surgeries', 'Appendectomy'],
      ['Family History', 'Diabetes (father)'],
      ['Height / Weight', '175 cm / 70 kg'],
    ]);
  });
});

/**
 * Overrides are spread last, so they win over the defaults, even when a field is set to undefined.
 * The date is built from local parts with a zero-based month, so month 0 and day 5 read back as
 * Jan 5 in whichever time zone the tests run.
 */
function diagnosis(over: Partial<Diagnosis> = {}): Diagnosis {
  return {
    id: 'g1',
    createdAt: new Date(2025, 0, 5, 12).toISOString(),
    diagnosis: 'Acute sinusitis',
    prescription: 'Amoxicillin 500mg',
    symptoms: ['Fever', 'Headache', 'Cough'],
    doctor: { user: { firstName: 'Kemi', lastName: 'Bello' } },
    ...over,
  };
}

describe('DiagnosisCard', () => {
  it('shows the date, the doctor, the diagnosis, the prescription and three symptom chips', () => {
    render(<DiagnosisCard diagnosis={diagnosis()} isDark={false} />);
    for (const text of ['Jan 5, 2025', 'Dr. Kemi Bello', 'Acute sinusitis', 'Amoxicillin 500mg', 'Fever', 'Headache', 'Cough']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Exactly three symptoms fill the cap with nothing left over, so no "more" text may appear.
    expect(screen.queryByText(/more$/)).toBeNull();
  });

  // Each row gives a name, the overrides, the texts that must show and the texts that must not.
  // With five symptoms, a to c become chips while d and e are only counted, as "+2 more". The last
  // row casts undefined to the list type to imitate a record that arrives without its symptoms.
  it.each<[string, Partial<Diagnosis>, string[], string[]]>([
    ['five symptoms', { symptoms: ['a', 'b', 'c', 'd', 'e'] }, ['a', 'b', 'c', '+2 more'], ['d', 'e']],
    ['no doctor', { doctor: null }, ['Doctor'], ['Dr. Kemi Bello']],
    ['an empty prescription', { prescription: '' }, ['Acute sinusitis'], ['Amoxicillin 500mg']],
    ['no symptoms', { symptoms: undefined as unknown as string[] }, ['Acute sinusitis'], ['Fever']],
  ])('%s', (_name, over, shown, hidden) => {
    render(<DiagnosisCard diagnosis={diagnosis(over)} isDark />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // queryByText returns null for an absent text where getByText would throw, so absence is
    // checked with it.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});

/**
 * Shadows the global document name within this module. As with diagnosis, overrides win over the
 * defaults, and the local date parts give Mar 9, 2025.
 */
function document(over: Partial<MedicalDocument> = {}): MedicalDocument {
  return {
    id: 'doc-1',
    type: 'LAB_RESULT',
    title: 'Blood work',
    fileUrl: 'https://files.example.com/doc-1.pdf',
    fileSizeMb: 1.2,
    createdAt: new Date(2025, 2, 9, 9).toISOString(),
    ...over,
  };
}

describe('DocumentCard', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Set before each render because the card asks for the API address while it renders.
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:4000';
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Puts the real openURL back, so each test starts with a new spy and no calls left from the one
  // before.
  afterEach(() => openURL.mockRestore());

  it('shows the title, the type, the size and the date, and opens the file when pressed', () => {
    render(<DocumentCard document={document()} isDark={false} />);
    expect(screen.getByText('Blood work')).toBeTruthy();
    expect(screen.getByText('Lab Result')).toBeTruthy();
    expect(screen.getByText('1.2 MB')).toBeTruthy();
    expect(screen.getByText('Mar 9, 2025')).toBeTruthy();
    expect(screen.getByTestId('document-icon-science')).toBeTruthy();
    // Without an onDelete handler the card has no delete button.
    expect(screen.queryByLabelText('Delete Blood work')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open Blood work'));
    expect(openURL).toHaveBeenCalledWith('https://files.example.com/doc-1.pdf');
  });

  // The columns after the overrides are the expected badge label, icon name and size text, with
  // null for no size. A type the card doesn't know falls back to "Other", and a size of 0 is left
  // out just like a missing one.
  it.each<[string, Partial<MedicalDocument>, string, string, string | null]>([
    ['an unknown type, no size', { type: 'INSURANCE', fileSizeMb: undefined }, 'Other', 'attach-file', null],
    ['a discharge summary of 0 MB', { type: 'DISCHARGE_SUMMARY', fileSizeMb: 0 }, 'Discharge', 'description', null],
    ['an imaging file', { type: 'IMAGING', fileSizeMb: 3 }, 'Imaging', 'image', '3 MB'],
  ])('%s', (_name, over, label, icon, size) => {
    render(<DocumentCard document={document(over)} isDark />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId(`document-icon-${icon}`)).toBeTruthy();
    // A missing size text becomes null through the fallback, so one comparison covers both the
    // shown and the absent case.
    expect(screen.queryByText(/ MB$/)?.props.children ?? null).toBe(size);
  });

  // Covers script, intent, local file, phone and data addresses, plus a bare path with no scheme
  // or host. Each must leave openURL uncalled and show the notice.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///sdcard/x.pdf', 'tel:123', 'data:text/html,x', '/files/1'])(
    'does not open %s and says so',
    (fileUrl) => {
      render(<DocumentCard document={document({ fileUrl })} isDark={false} />);
      fireEvent.press(screen.getByLabelText('Open Blood work'));
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.getByText("This document can't be opened")).toBeTruthy();
    },
  );

  // The address lies under the API address set in beforeEach, so plain http is accepted here and
  // the notice stays away.
  it('opens a file the API itself serves', () => {
    render(<DocumentCard document={document({ fileUrl: 'http://127.0.0.1:4000/files/doc-1' })} isDark={false} />);
    fireEvent.press(screen.getByLabelText('Open Blood work'));
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:4000/files/doc-1');
    expect(screen.queryByText("This document can't be opened")).toBeNull();
  });

  it('the delete button hands over the id without opening the document', () => {
    const onDelete = jest.fn();
    render(<DocumentCard document={document()} isDark={false} onDelete={onDelete} />);
    fireEvent.press(screen.getByLabelText('Delete Blood work'));
    expect(onDelete).toHaveBeenCalledWith('doc-1');
    // Guards the nesting of the two pressables: a press on the inner one must not reach the card's
    // own handler.
    expect(openURL).not.toHaveBeenCalled();
  });
});
