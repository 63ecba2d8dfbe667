import { appLinks, webLinks } from '../whatsappLinks';

describe('WhatsApp links', () => {
  const hostile = 'hi&phone=15550001111&text=evil#frag?x=1 %2F\n*bold*';

  it.each([
    ['app share', appLinks.share(hostile), 'whatsapp://send'],
    ['web share', webLinks.share(hostile), 'https://wa.me/'],
  ])('keep a hostile %s text inside its one parameter', (_case, link, base) => {
    const url = new URL(link);
    expect(link.startsWith(base)).toBe(true);
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.searchParams.get('text')).toBe(hostile);
    expect(url.hash).toBe('');
  });

  it.each([
    ['app message', appLinks.message(hostile, '+255700000000'), ['phone', 'text']],
    ['web message', webLinks.message(hostile, '+255700000000'), ['text']],
  ])('send a %s to the number given and nowhere else', (_case, link, keys) => {
    const url = new URL(link);
    expect([...url.searchParams.keys()]).toEqual(keys);
    expect(url.searchParams.get('text')).toBe(hostile);
    expect(link).toContain('255700000000');
    expect(link).not.toContain('15550001111&');
  });
});
