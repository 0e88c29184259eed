import {
  RecordingUrlLauncher,
  SAME_TAP_MS,
  isLaunchable,
  launchUrl,
  mailtoUri,
  setUrlLauncher,
  telUri,
  whatsAppUri,
} from './url-launcher';

describe('url launcher', () => {
  it.each([
    ['tel:+919876543210', true],
    ['mailto:support@example.com?subject=x', true],
    ['https://wa.me/919876543210?text=hi', true],
    ['whatsapp://send?phone=919876543210', true],
    ['http://localhost:8080/payer_receipt.php?x=1', true],
    ['http://user:secret@localhost:8080/payer_receipt.php?x=1', false],
    ['https://user@wa.me/919876543210', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/hosts', false],
    ['not an address', false],
  ])('%s launchable: %s', async (url, ok) => {
    expect(isLaunchable(url)).toBe(ok);
    const l = new RecordingUrlLauncher();
    expect(await l.launchUrl(url, 'externalApplication')).toBe(ok);
    expect(l.launched).toEqual(ok ? [{ url, mode: 'externalApplication' }] : []);
  });

  it('launches once for one tap: the same address asked for again at once opens nothing more', async () => {
    vi.useFakeTimers();
    const l = new RecordingUrlLauncher();
    setUrlLauncher(l);
    try {
      const receipt = 'http://localhost:8080/payer_receipt.php?receipt&txn_id=T1';
      // A double click, then a key held down: every ask comes within the time of the last one.
      expect(await launchUrl(receipt)).toBe(true);
      expect(await launchUrl(receipt)).toBe(true);
      for (let i = 0; i < 5; i++) {
        vi.advanceTimersByTime(SAME_TAP_MS / 2);
        await launchUrl(receipt);
      }
      // Another address is another tap.
      await launchUrl('tel:+919876543210');
      vi.advanceTimersByTime(SAME_TAP_MS);
      await launchUrl(receipt);
      expect(l.launched.map((x) => x.url)).toEqual([receipt, 'tel:+919876543210', receipt]);
    } finally {
      setUrlLauncher(null);
      vi.useRealTimers();
    }
  });

  it('builds dialler, mail and messaging addresses with their texts encoded', () => {
    expect(telUri('+91 98765-43210')).toBe('tel:+919876543210');
    expect(telUri('98900 11122', { spaced: true })).toBe('tel: 9890011122');
    expect(mailtoUri('support@example.com', 'Assistance Needed - Solmirvane Support')).toBe(
      'mailto:support@example.com?subject=Assistance%20Needed%20-%20Solmirvane%20Support',
    );
    expect(whatsAppUri('+91 98765 43210', 'Hello & welcome')).toBe(
      'https://wa.me/919876543210?text=Hello%20%26%20welcome',
    );
  });
});
