import { supportMailUrl } from './supportMail';

describe('the support mail link', () => {
  it.each([
    ['support@quilvane.test', 'mailto:support@quilvane.test?subject=Doctor%20Verification%20Inquiry'],
    ['  help@clinic.ng ', 'mailto:help@clinic.ng?subject=Doctor%20Verification%20Inquiry'],
    ['', null],
    [undefined, null],
    ['not-an-address', null],
    ['a@b.co?cc=someone@else.test', null],
    ['a@b.co,b@c.co', null],
    ['a@b.co&body=hi', null],
    ['a b@c.co', null],
  ])('%j gives %j', (address, url) => {
    expect(supportMailUrl(address)).toBe(url);
  });
});
