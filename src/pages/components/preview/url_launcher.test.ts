import { canLaunchUrl, isInPageAddress, launchUrl } from './url_launcher';

describe('addresses the system may open', () => {
  it.each([
    ['https://example.test/shop', true],
    ['http://example.test', true],
    ['tel:+6281200001111', true],
    ['mailto:help@example.test', true],
    ['fizzmoor://com.game/main', true],
    ['market://details?id=com.game', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.test/1', false],
    ['intent://scan#Intent;end', false],
    ['', false],
    ['no scheme at all', false],
  ])('%s: %s', (url, allowed) => expect(canLaunchUrl(url)).toBe(allowed));

  it('keeps only lower-case web addresses inside the page', () => {
    expect(isInPageAddress('https://example.test')).toBe(true);
    expect(isInPageAddress('HTTPS://example.test')).toBe(false);
    expect(isInPageAddress('tel:1')).toBe(false);
  });

  it('opens nothing for a refused address', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(launchUrl('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(launchUrl('https://example.test')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
