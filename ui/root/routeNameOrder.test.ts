/*
 * Checks the shortcut that orders route names without the collator, and how it is installed and
 * removed. `prefixOrder` is compared with the platform's own `localeCompare`, so an expected value
 * can't drift from what the collator says. The installer works on a plain object holding a
 * recording comparison, which leaves `String.prototype` untouched for other tests.
 */
import { orderRouteNamesWithoutCollator, prefixOrder } from './routeNameOrder';

/**
 * Reduced to its sign because `localeCompare` promises only negative, zero or positive, not
 * exactly 1 or -1.
 */
const realCompare = (a: string, b: string) => Math.sign(String.prototype.localeCompare.call(a, b));

describe('prefixOrder', () => {
  it.each<[string, string, number | null]>([
    ['__root>(app)>(tabs)>index', '__root>(app)>(tabs)', 1],
    ['__root>(app)>(tabs)', '__root>(app)>(tabs)>index', -1],
    ['__root>(auth)>login', '__root>(auth)>login', 0],
    ['(app)>call>[id]', '(app)>call', 1],
    // Left to the collator: texts that differ rather than extend, and extensions by punctuation alone.
    ['Wallet', 'wallet', null],
    ['(auth)>register', '(auth)>reset-password', null],
    ['a', 'a-', null],
    ['a', 'a>()', null],
  ])('%p against %p answers %p, as the collator does', (a, b, expected) => {
    expect(prefixOrder(a, b)).toBe(expected);
    // Null means "ask the collator", so there is no answer to compare in those rows.
    if (expected !== null) expect(expected).toBe(realCompare(a, b));
  });
});

describe('orderRouteNamesWithoutCollator', () => {
  function fakeTarget() {
    // A `function`, not an arrow, because the left-hand text arrives as `this`.
    const real = jest.fn(function (this: string, that: string) {
      return realCompare(this, that);
    });
    return { target: { localeCompare: real }, real };
  }

  it('answers extending pairs itself and hands every other comparison, with its arguments, to the real one', () => {
    const { target, real } = fakeTarget();
    orderRouteNamesWithoutCollator(target);
    const compare = target.localeCompare;
    expect(compare.call('__root>(app)>(tabs)>index', '__root>(app)>(tabs)')).toBe(1);
    expect(real).not.toHaveBeenCalled();
    expect(compare.call('register', 'login')).toBe(1);
    // Without the locale this pair would be answered directly as -1; passing one sends it to the
    // real comparison.
    expect(compare.call('x', 'x>index', 'de', { sensitivity: 'base' })).toBe(-1);
    expect(real.mock.calls).toEqual([['login', undefined, undefined], ['x>index', 'de', { sensitivity: 'base' }]]);
  });

  it('puts the real comparison back when asked, and leaves a later replacement alone', () => {
    const { target, real } = fakeTarget();
    const restore = orderRouteNamesWithoutCollator(target);
    expect(target.localeCompare).not.toBe(real);
    restore();
    expect(target.localeCompare).toBe(real);

    const again = orderRouteNamesWithoutCollator(target);
    const later = jest.fn();
    // Restoring puts the old function back only while its own replacement is still installed, so
    // this newer one must survive.
    target.localeCompare = later;
    again();
    expect(target.localeCompare).toBe(later);
  });
});
