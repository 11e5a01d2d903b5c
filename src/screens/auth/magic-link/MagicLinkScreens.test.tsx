import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { drawnOrder, pictureOf } from '../../../../test/pictures';

/** The waiting screen as a device of the kind the launch address names draws it. */
async function waitingScreen(device: 'phone' | 'tablet' | 'display') {
  window.history.replaceState(null, '', `/?device=${device}`);
  // The device's kind is read once, when the device modules load.
  vi.resetModules();
  const [{ startSignInScreenApp }, { fakeApi }, { UNMANAGED_EMM_CONFIG }, { CheckMagicLinkScreenView }, { commonTr }] =
    await Promise.all([
      import('../../../../test/signInScreenApp'),
      import('../../../../test/fakeApi'),
      import('@components/auth/emmConfig'),
      import('./MagicLinkScreens'),
      import('@i18n/commonTr'),
    ]);
  await startSignInScreenApp(fakeApi({}));
  // The screen's texts come with the table's later part.
  await commonTr.loadWholeTables();
  const core = { EMMConfigModule: { getConfig: () => UNMANAGED_EMM_CONFIG } };
  render(<CheckMagicLinkScreenView core={core as never} email="fay@wexa.local" />);
  await act(async () => {});
}

describe('the magic-link waiting screen', () => {
  it.each([
    ['phone', /paper-plane\.svg$/, '240px'],
    ['tablet', /paper-plane-tablet\.svg$/, '400px'],
    ['display', /paper-plane-tablet\.svg$/, '400px'],
  ] as const)(
    'on a %s draws its paper plane under the texts, 50 points over the mail app’s button',
    async (device, picture, width) => {
      await waitingScreen(device);
      const illustration = screen.getByTestId('check_magic_link_illustration');
      const description = screen.getByText('If no email is received within 10 minutes, check if the email is correct.');
      // The mail app's button (a browser offers none) stands in its block right after the picture, 50 points below it.
      const mail = screen.getByTestId('check_magic_link_mail');
      expect(drawnOrder({ mail, illustration, description })).toEqual(['description', 'illustration', 'mail']);
      expect(illustration.nextElementSibling).toBe(mail);
      expect(getComputedStyle(mail).marginTop).toBe('50px');
      expect(getComputedStyle(illustration).width).toBe(width);
      await waitFor(() => expect(pictureOf('check_magic_link_illustration')).toMatch(picture));
    },
  );
});
