import { config } from '../config';
import { onWebRoot } from '../ui/web-root';
import { conversationUrl, newConversationUrl } from './chat-screen';

describe('the conversation pages', () => {
  // Values that would lead elsewhere if they were put into the address as they stand.
  it.each([
    '12',
    '@elsewhere.example',
    '//elsewhere.example/x',
    'https://user:secret@elsewhere.example/',
    '1&payerId=999',
    'x#?reqId=1',
  ])('keep %j inside one query value of the web root', (value) => {
    for (const [url, path, key] of [
      [conversationUrl(value, value), '/openCustomerConversation', 'reqId'],
      [conversationUrl('7', value), '/openCustomerConversation', 'payerId'],
      [newConversationUrl(value, '1001'), '/appConversation', 'payerId'],
      [newConversationUrl('12', value), '/appConversation', 'merchantId'],
    ] as const) {
      expect(onWebRoot(url)).toBe(url);
      const u = new URL(url);
      expect(u.pathname).toBe(path);
      expect(u.searchParams.get(key)).toBe(value);
      expect(u.searchParams.get('portal')).toBe('apk');
      expect(u.hash).toBe('');
    }
  });

  it('puts "null" for a missing value, in the keys’ order', () => {
    expect(newConversationUrl(null, undefined)).toBe(
      `${config.webBaseUrl}/appConversation?payerId=null&merchantId=null&portal=apk`,
    );
    expect(conversationUrl(null, '12')).toBe(
      `${config.webBaseUrl}/openCustomerConversation?reqId=null&payerId=12&portal=apk`,
    );
  });
});
