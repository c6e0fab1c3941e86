/*
 * Walks the Sessions list as a patient and as a doctor, through its day groups, filters, paging
 * and a card's detail. The patient journey first reads the history over REST and takes the oldest
 * consultation from it; that record's date and id are then what the screen must show. Order
 * matters: under each filter an expected badge is awaited before others are counted as absent, and
 * the list is scrolled to its end before the oldest card is looked up.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { formatDateParts } from '../../ui/dates';
import { ACCOUNTS, shown, signIn, tab, text, until, visible, waitForPath } from '../support/app';
import { journey } from '../support/journey';
import { restAs } from '../support/rest';

interface Listed {
  data: { id: string; status: string; requestedAt: string }[];
  meta: { page: number; totalPages: number; total: number };
}

/**
 * Anchored at both ends, with the id as its one group: "/consultation/abc" yields "abc", while a
 * longer path does not match.
 */
const DETAIL_PATH = /^\/consultation\/([^/]+)$/;

// Inside the list only: the filter's own segments carry some of the same words.
const badge = (page: Page, label: string) =>
  shown(page.getByTestId('sessions-list').getByText(label, { exact: true }));
const dayTitle = (page: Page, title: string) => shown(page.getByRole('heading', { name: title, exact: true }));
/**
 * Found by role, because "Cancelled" and "Completed" are also badge texts on the cards.
 */
const filter = (page: Page, label: string) => shown(page.getByRole('radio', { name: label, exact: true }));

/**
 * Wheel events go to whatever lies under the pointer, so the mouse moves first. Scrolling repeats
 * until the end line is visible, as a page loaded on the way makes the list longer.
 */
async function scrollToEnd(page: Page): Promise<void> {
  // Over the middle of the list, below the filter.
  await page.mouse.move(206, 450);
  await until("the end of the list", async () => {
    await page.mouse.wheel(0, 2500);
    return text(page, "You're all caught up!").isVisible();
  }, 30_000, 400);
  // The end line can come into view before the list is at its very bottom; one more turn takes it
  // there.
  await page.mouse.wheel(0, 2500);
  await page.waitForTimeout(300);
}

journey('a patient browses Sessions: filters, the second page and a detail', async ({ person, stack, snapshot, note }) => {
  // What the backend holds for the patient, to check the screen against.
  const rest = await restAs(stack.backendUrl, ACCOUNTS.patient);
  const first = await rest.get<Listed>('/consultations/my?page=1&limit=20');
  assert.ok(first.meta.totalPages >= 2, 'the seeded history spans two pages');
  const last = await rest.get<Listed>(`/consultations/my?page=${first.meta.totalPages}&limit=20`);
  // The list runs newest first, so the last row of the last page is the oldest.
  const oldest = last.data[last.data.length - 1];

  const { page } = await person('patient');
  await signIn(page, ACCOUNTS.patient);
  await (await visible(tab(page, 'Sessions'), 20_000)).click();
  await waitForPath(page, /^\/sessions$/);

  // Newest first, grouped by day; a request no doctor took reads "Matching...".
  await visible(dayTitle(page, 'Today'), 20_000);
  await visible(dayTitle(page, 'Yesterday'));
  await visible(text(page, 'Matching...'));
  await visible(badge(page, 'No Doctor'));
  await snapshot('all');

  await filter(page, 'Cancelled').click();
  await visible(badge(page, 'Cancelled'));
  assert.equal(await badge(page, 'Abandoned').count(), 0, 'abandoned calls show under All only');
  assert.equal(await badge(page, 'Completed').count(), 0);
  await snapshot('cancelled');

  await filter(page, 'Completed').click();
  await visible(badge(page, 'Completed'));
  await visible(badge(page, 'Ended'));
  assert.equal(await badge(page, 'Cancelled').count(), 0);
  assert.equal(await badge(page, 'No Doctor').count(), 0);

  // Back to everything, and down to the second page: the oldest consultation is there, then the end line.
  await filter(page, 'All').click();
  // Abandoned calls show under All only, so this badge proves that the filter has switched back.
  await visible(badge(page, 'Abandoned'));
  await scrollToEnd(page);
  const { dateStr } = formatDateParts(oldest.requestedAt);
  await visible(text(page, dateStr));
  await snapshot('end');

  // The oldest card opens its own detail.
  const oldestCard = shown(page.getByRole('button', { name: new RegExp(`, ${dateStr} `) })).last();
  // Several cards can share that date; the last one is the oldest in a newest-first list.
  await oldestCard.getByText('View Details', { exact: true }).click();
  const path = await waitForPath(page, DETAIL_PATH);
  assert.equal(DETAIL_PATH.exec(path)![1], oldest.id);
  if ((await text(page, 'consultation/[id]').count()) > 0) {
    note('the consultation detail is still a placeholder: checked its address only');
  }
});

journey('a doctor sees the patients of their own history, over two pages', async ({ person, snapshot }) => {
  const { page } = await person('doctor');
  await signIn(page, ACCOUNTS.doctor);
  await (await visible(tab(page, 'Sessions'), 20_000)).click();
  await visible(shown(page.getByTestId('sessions-list').getByText('Amara Okafor', { exact: true })), 20_000);
  assert.equal(await text(page, 'Matching...').count(), 0, 'a doctor only sees consultations they took');
  await snapshot('doctor');
  await scrollToEnd(page);
});
