/*
 * Checks which addresses openAddress passes to the launcher: web, mail and phone addresses go
 * through, trimmed of outer spaces, while script, file and relative ones launch nothing.
 */
import { urlLauncher } from '../../../../platform/url_launcher';
import { openAddress } from './chat_message_row';

describe('opening an attachment address', () => {
  it.each([
    ['https://school.test/f/a.pdf', 'https://school.test/f/a.pdf'],
    ['  http://school.test/b.docx ', 'http://school.test/b.docx'],
    ['mailto:office@school.test', 'mailto:office@school.test'],
    ['tel:0912345678', 'tel:0912345678'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['/api/documents/a.pdf', undefined],
  ])('%j opens %j', (address, opened) => {
    const launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    openAddress(address);
    // An expected undefined means no call at all, not a call with undefined.
    expect(launch.mock.calls.map((c) => c[0])).toEqual(opened === undefined ? [] : [opened]);
    launch.mockRestore();
  });
});
