/*
 * Draws a description holding one link, presses it and checks which address, if any, reaches
 * Linking.openURL. That function is replaced by a spy for each test, so nothing is really opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Settings } from '../../lib/settings';
import { FormSmallDescription } from './form_labels';

/**
 * Drops one trailing slash, so joining "/guides/form.pdf" below gives a single slash whether or
 * not the setting ends in one.
 */
const portal = Settings.portalBaseUrl.replace(/\/$/, '');

async function pressLink(href: string) {
  // The href goes into the HTML unescaped, so the parser decodes entities first: "&#9;" becomes a
  // tab and "&#32;" a space before the link is judged.
  render(<FormSmallDescription text={`<p>Xem <a href="${href}">hướng dẫn</a></p>`} />);
  const link = await screen.findByText('hướng dẫn');
  await act(async () => fireEvent.press(link));
}

describe('links in a form description', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => opened.mockRestore());

  it.each([
    ['https://school.example/forms?id=3', 'https://school.example/forms?id=3'],
    ['HTTPS://school.example/', 'HTTPS://school.example/'],
    ['mailto:office@school.example', 'mailto:office@school.example'],
    ['tel:+84901234567', 'tel:+84901234567'],
    ['/guides/form.pdf', `${portal}/guides/form.pdf`],
    ['//cdn.school.example/a.png', 'https://cdn.school.example/a.png'],
  ])('opens %s as %s', async (href, address) => {
    await pressLink(href);
    expect(opened).toHaveBeenCalledTimes(1);
    // Only the first argument is compared, and the upper-case scheme must come through unchanged.
    expect(opened.mock.calls[0][0]).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    'java&#9;script:alert(1)',
    '&#32;javascript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'file:///data/data/app/shared_prefs.xml',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'otherapp://pay?amount=100',
    'sms:+84901234567',
  ])('ignores %s', async (href) => {
    await pressLink(href);
    expect(opened).not.toHaveBeenCalled();
  });

  it('a link the device cannot open changes nothing on the form', async () => {
    // Overrides the resolved value from beforeEach. The press handler has to catch this rejection,
    // since it doesn't wait for the promise.
    opened.mockRejectedValue(new Error('no app for this link'));
    await pressLink('mailto:office@school.example');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.getByText('hướng dẫn')).toBeTruthy();
  });
});
