/*
 * Checks the links that open a chat or the dialler, and the two functions that pass them to a
 * launcher. The chat link puts the phone through the international form, while the dialler link
 * keeps it as typed, less its separators. The launcher is a parameter, so the tests record or
 * reject links without opening anything.
 */
import { describe, expect, it } from 'vitest';
import { buildWhatsAppUri, callPhone, openWhatsApp, telUri, whatsAppUri } from './index';

describe('WhatsApp links', () => {
  // Undefined and null leave the query out, but an empty message still gives "?text=". In the last
  // case "?", "=", "#" and "/" are encoded, so the text stays within the path segment.
  it.each([
    ['no message', '0555 12 34 56', undefined, 'https://wa.me/213555123456'],
    ['a null message', '0555123456', null, 'https://wa.me/213555123456'],
    ['spaces as +', '0555123456', 'Votre robe est prête', 'https://wa.me/213555123456?text=Votre+robe+est+pr%C3%AAte'],
    ['an empty message', '0555123456', '', 'https://wa.me/213555123456?text='],
    ['line breaks', '0555123456', 'a\nb', 'https://wa.me/213555123456?text=a%0Ab'],
    ['Arabic', '0555123456', 'جاهز', 'https://wa.me/213555123456?text=%D8%AC%D8%A7%D9%87%D8%B2'],
    ['an emoji', '0555123456', '👗', 'https://wa.me/213555123456?text=%F0%9F%91%97'],
    ['reserved characters', '0555123456', 'a&b=c+d?#%', 'https://wa.me/213555123456?text=a%26b%3Dc%2Bd%3F%23%25'],
    ['a phone holding link characters', '0555?text=x#y/z', undefined, 'https://wa.me/213555%3Ftext%3Dx%23y%2Fz'],
  ])('%s', (_, phone, message, expected) => {
    expect(whatsAppUri(phone, message)).toBe(expected);
  });

  it('carries the message back intact', () => {
    const message = 'Bonjour Amina,\nreste à payer : 2 500 DA 🙏 & merci';
    // Reading the query back decodes both "+" and the percent-encoded bytes, which proves the
    // round trip.
    expect(new URL(whatsAppUri('0555123456', message)).searchParams.get('text')).toBe(message);
  });

  // An empty query object serialises to an empty string, so no lone "?" is added.
  it.each([
    ['/213555123456', undefined, 'https://wa.me/213555123456'],
    ['/213555123456', { text: 'a b' }, 'https://wa.me/213555123456?text=a+b'],
    ['/', {}, 'https://wa.me/'],
  ])('buildWhatsAppUri(%j, %j)', (path, query, expected) => {
    expect(buildWhatsAppUri(path, query)).toBe(expected);
  });
});

describe('tel links', () => {
  // A raw "#" would begin a fragment and cut the service code short, hence "%23".
  it.each([
    ['a local number with spaces and hyphens, as typed', '0555 12-34 56', 'tel:0555123456'],
    ['the international form', '+213 555 12 34 56', 'tel:+213555123456'],
    ['service codes', '*123#', 'tel:*123%23'],
    ['a letter and a slash', '0555/12a', 'tel:0555%2F12a'],
  ])('%s', (_, phone, expected) => {
    expect(telUri(phone)).toBe(expected);
  });
});

describe('openWhatsApp and callPhone', () => {
  const recorder = () => {
    const opened: string[] = [];
    return { opened, launch: (url: string) => void opened.push(url) };
  };

  it('hand their link to the launcher and wait for it', async () => {
    const { opened, launch } = recorder();
    await openWhatsApp(launch, '0555123456');
    await openWhatsApp(launch, '0555123456', 'Salam');
    await callPhone(launch, '0555 12 34 56');
    expect(opened).toEqual(['https://wa.me/213555123456', 'https://wa.me/213555123456?text=Salam', 'tel:0555123456']);
  });

  // Both functions await the launcher, so its rejection reaches their caller.
  it('pass on a launcher failure', async () => {
    const launch = () => Promise.reject(new Error('no app'));
    await expect(openWhatsApp(launch, '0555123456')).rejects.toThrow('no app');
    await expect(callPhone(launch, '0555123456')).rejects.toThrow('no app');
  });
});
