/*
 * Opens the real Ionic alert in the test document and taps its buttons, with a router that merely
 * records calls. Each test goes through `openDialog`, taps a choice and then awaits `closed`,
 * which settles once the alert is gone.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showVerificationRequiredDialog } from './showVerificationRequiredDialog';

// The alert is attached to the document itself, so a leftover one would match the selector in the
// next test.
afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

async function openDialog() {
  const router = { push: vi.fn() };
  // Not awaited here: the promise completes after dismissal, which needs a tap that comes later.
  const closed = showVerificationRequiredDialog({ router });
  const alert = await waitFor(() => {
    const element = document.querySelector('ion-alert.verification-required-dialog');
    expect(element).not.toBeNull();
    return element as HTMLElement & { header?: string; message?: string };
  });
  // Taps count only once the dialog has finished opening.
  await waitFor(() => expect((alert as HTMLElement & { presented?: boolean }).presented).toBe(true));
  const button = (text: string) => [...alert.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === text)!;
  return { router, closed, alert, button };
}

describe('the verification dialog', () => {
  it('tells what is needed, with the two choices', async () => {
    const { alert, button, closed } = await openDialog();
    expect(alert.header).toBe('Phone verification required');
    expect(alert.message).toBe('Please verify your phone number to continue.');
    expect(button('Not Now')).toBeDefined();
    expect(button('Verify Now')).toHaveClass('verification-required-dialog__verify');
    // Dismisses the alert so that the pending promise settles within this test.
    button('Not Now').click();
    await closed;
  });

  it.each([
    { choice: 'Not Now', opensLogin: false },
    { choice: 'Verify Now', opensLogin: true },
  ])('"$choice" closes the dialog; the login screen opens on top: $opensLogin', async ({ choice, opensLogin }) => {
    const { router, closed, button } = await openDialog();
    button(choice).click();
    await closed;
    // Comparing the whole call list also proves that "Not Now" pushes nothing.
    expect(router.push.mock.calls).toEqual(opensLogin ? [['/login', 'forward', 'push']] : []);
  });
});
