/*
 * Checks which addresses openAttachment passes on to the device and which it rejects, with the
 * launcher's two methods replaced by spies so nothing is really opened.
 */
import { urlLauncher } from '../../../../platform/url_launcher';
import { openAttachment } from './chat_file_area';

describe('opening an attachment address', () => {
  it.each([
    ['https://school.test/f/a.pdf', 'https://school.test/f/a.pdf'],
    ['  http://school.test/b.docx ', 'http://school.test/b.docx'],
    ['mailto:office@school.test', 'mailto:office@school.test'],
    ['tel:0912345678', 'tel:0912345678'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['/api/documents/a.pdf', undefined],
  ])('%j opens %j', async (address, opened) => {
    // The device claims it can open everything, so a rejected row must have been stopped by the
    // address check that comes before this call.
    jest.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(true);
    const launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    const done = openAttachment(address);
    if (opened === undefined) await expect(done).rejects.toThrow(`Could not launch ${address}`);
    else await done;
    // Compares the launched addresses themselves: surrounding spaces must be gone, and a refused
    // address must leave the list empty.
    expect(launch.mock.calls.map((c) => c[0])).toEqual(opened === undefined ? [] : [opened]);
    jest.restoreAllMocks();
  });

  it('refuses an address the device cannot open, without opening it', async () => {
    jest.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(false);
    const launch = jest.spyOn(urlLauncher, 'launchUrl');
    await expect(openAttachment('https://school.test/x.xyz')).rejects.toThrow(
      'Could not launch https://school.test/x.xyz',
    );
    // Rejecting is not enough; the launch must not have been tried either.
    expect(launch).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
