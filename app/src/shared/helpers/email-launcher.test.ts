import { settings } from '@/core/config/settings';
import { failUrlLauncher, openedUrls } from '@/platform/testing/url-launcher-fake';

import { launchEmail, launchPhone, launchUrl } from './email-launcher';

test('each helper hands its link to the system', async () => {
  await launchPhone('02191300000');
  await launchPhone('*123*45#');
  await launchUrl('https://velmora.app/about');
  await launchEmail();
  expect(openedUrls).toEqual([
    'tel:02191300000',
    'tel:*123*45%23',
    'https://velmora.app/about',
    `mailto:${settings.supportEmail}?subject=subject&body=%D8%B3%D9%84%D8%A7%D9%85%20%D9%88%D9%84%D9%85%DB%8C%D8%A7%D8%B1%20...`,
  ]);
});

test('the mail link is a valid URI whose body decodes to the greeting', async () => {
  await launchEmail();
  const url = new URL(openedUrls[0]);
  expect(url.protocol).toBe('mailto:');
  expect(url.pathname).toBe(settings.supportEmail);
  expect(url.searchParams.get('subject')).toBe('subject');
  expect(url.searchParams.get('body')).toBe('سلام ولمیار ...');
  expect(openedUrls[0]).not.toMatch(/\s/);
});

test('a USSD code dials whole: its "#" is not read as the start of a fragment', async () => {
  await launchPhone('*780*1#');
  const url = new URL(openedUrls[0]);
  expect([url.protocol, decodeURIComponent(url.pathname), url.hash]).toEqual(['tel:', '*780*1#', '']);
});

test.each([
  ['launchPhone', () => launchPhone('021')],
  ['launchUrl', () => launchUrl('https://velmora.app')],
  ['launchEmail', launchEmail],
])('a failure of the system reaches the caller of %s', async (_name, launch) => {
  failUrlLauncher(new Error('no app can handle it'));
  await expect(launch()).rejects.toThrow('no app can handle it');
});
