import type { Page } from 'playwright-core';

import { ACCOUNTS, button, goOnline, shown, signIn, tab, visible, waitForPath } from './app';
import type { Control } from './control';
import type { Person } from './browser';

export const CALL_PATH = /^\/call\/([^/]+)$/;

/** The patient asks for a consultation of the given type, with the symptoms ticked, from Home and the request screen. */
export async function requestConsultation(
  page: Page,
  type: 'Audio' | 'Video' = 'Audio',
  symptoms: string[] = [],
): Promise<void> {
  await (await visible(button(page, 'Request a consultation'), 20_000)).click();
  await waitForPath(page, /^\/request$/);
  await shown(page.getByRole('radio', { name: type, exact: true })).click();
  for (const symptom of symptoms) await shown(page.getByRole('checkbox', { name: symptom, exact: true })).click();
  await button(page, 'Request').click();
}

/**
 * Signs both in, takes the doctor online, has the patient ask for an audio consultation and the doctor
 * accept it; returns the consultation id once both are on its call screen.
 */
export async function startAudioCall(doctor: Person, patient: Person): Promise<string> {
  await signIn(doctor.page, ACCOUNTS.doctor);
  await visible(tab(doctor.page, 'Today'), 20_000);
  await goOnline(doctor.page, 'Audio');

  await signIn(patient.page, ACCOUNTS.patient);
  await visible(tab(patient.page, 'Care'), 20_000);
  await requestConsultation(patient.page, 'Audio');

  await visible(shown(doctor.page.getByLabel('Incoming consultation request')), 20_000);
  await button(doctor.page, 'Accept').click();
  const [doctorPath, patientPath] = await Promise.all([
    waitForPath(doctor.page, CALL_PATH, 20_000),
    waitForPath(patient.page, CALL_PATH, 20_000),
  ]);
  const id = CALL_PATH.exec(doctorPath)![1];
  if (CALL_PATH.exec(patientPath)![1] !== id) throw new Error('the two sides opened different consultations');
  return id;
}

export async function consultationStatus(control: Control, id: string): Promise<string> {
  return String((await control.consultation(id)).status);
}

/** Whether a piece of text is drawn whole: not cut off or ellipsised by the box that holds it. */
export async function drawnWhole(page: Page, text: string): Promise<boolean> {
  const element = await visible(shown(page.getByText(text, { exact: true })));
  return element.evaluate((node) => node.scrollWidth <= node.clientWidth + 0.5);
}
