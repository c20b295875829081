/*
 * Checks that dialling clicks a link whose tel: address holds the percent-encoded number.
 */
import { launchPhone } from './phone_call';

describe('launchPhone', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { phone: '13800000001', href: 'tel:13800000001' },
    { phone: '+86 138-0000-0001', href: 'tel:%2B86%20138-0000-0001' },
    { phone: '400#1', href: 'tel:400%231' },
  ] satisfies { phone: string; href: string }[])('dials "$phone" through $href', ({ phone, href }) => {
    const opened: string[] = [];
    // A regular function, since an arrow would not get the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href);
    });
    launchPhone(phone);
    expect(opened).toEqual([href]);
  });
});
