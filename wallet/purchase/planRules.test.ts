/*
 * Runs the plan rules over small tables of cases, so each row states one boundary of the rounding,
 * the colour lookup or the wording. Savings are tested together with the function that finds their
 * baseline, while labels and colours are compared with literal texts and theme values. No
 * rendering or network is involved.
 */
import { colors } from '@/core/theme';

import {
  getSavingsPercent,
  highestPricePerUnit,
  planColor,
  planUnitsLabel,
  purchaseButtonTitle,
  unitsAddedText,
  unitsLabel,
} from './planRules';

describe('getSavingsPercent', () => {
  // For 6000 and 5000 the sum is 1000 * 100 / 6000 = 16.67, which rounds to 17. The half-percent
  // rows sit on either side of the rounding edge: 40 of 8000 is exactly 0.5 and gives 1, while 30
  // of 8000 is 0.375 and gives 0.
  it.each([
    ['the cheaper of 6000 and 5000', [6000, 5000], 5000, 17],
    ['the dearest plan', [6000, 5000], 6000, 0],
    ['plans all at one price', [5000, 5000], 5000, 0],
    ['a single plan', [4000], 4000, 0],
    ['an exact half percent, rounded up', [8000, 7960], 7960, 1],
    ['less than half a percent', [8000, 7970], 7970, 0],
    ['a quarter off', [6000, 4500], 4500, 25],
    ['no plans priced above 0', [0], 0, 0],
  ])('%s', (_name, prices, price, expected) => {
    // The baseline comes from the row's own prices; for [0] it is 0, and the guard in
    // getSavingsPercent returns 0 before any division by zero.
    const baseline = highestPricePerUnit(prices.map((pricePerUnit) => ({ pricePerUnit })));
    expect(getSavingsPercent({ pricePerUnit: price }, baseline)).toBe(expected);
  });
});

describe('plan words and colours', () => {
  // The lookup is case-sensitive, so "gold" falls back to the Silver colour. "constructor" guards
  // the use of a Map: a plain object would find the inherited property of that name instead of
  // falling back.
  it.each([
    ['Silver', colors.slate[500]],
    ['Gold', colors.amber],
    ['Platinum', colors.violet],
    ['Premium', colors.primary],
    ['gold', colors.slate[500]],
    ['Diamond', colors.slate[500]],
    ['constructor', colors.slate[500]],
  ])('%s is drawn in %s', (name, colour) => {
    expect(planColor(name)).toBe(colour);
  });

  // Zero takes the plural in both labels but the singular in the added text, which turns plural
  // only above 1.
  it.each([
    [0, '0 Units', '0 units', '0 unit has been added to your account'],
    [1, '1 Unit', '1 unit', '1 unit has been added to your account'],
    [2, '2 Units', '2 units', '2 units have been added to your account'],
    [5, '5 Units', '5 units', '5 units have been added to your account'],
  ])('%i reads %s / %s / %s', (count, balance, card, added) => {
    expect(unitsLabel(count)).toBe(balance);
    expect(planUnitsLabel(count)).toBe(card);
    expect(unitsAddedText(count)).toBe(added);
  });

  it('names the chosen plan and its total on the button', () => {
    expect(purchaseButtonTitle(null)).toBe('Select a Plan');
    // The unescaped dot in the pattern accepts any single character as the thousands separator.
    expect(purchaseButtonTitle({ name: 'Gold', totalPrice: 55000 })).toMatch(/^Purchase Gold — ₦55.000$/);
  });
});
