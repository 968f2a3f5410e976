/*
 * Tests the toast and alert hooks by calling what they return and then looking up the overlay
 * elements in the document. Each hook returns a tuple whose first entry presents; the toast hook's
 * second entry dismisses. A toast's place also depends on ShellTabContext, so those cases render
 * the hook inside a provider.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ToastOptions } from '@ionic/core/components';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShellTabContext, type ShellTab } from '@/core/navigation/ShellTabContext';
import { useIonAlert } from './useIonAlert';
import { useIonToast } from './useIonToast';

// Overlays are looked up across the whole document, so one left behind would upset the counts of
// the next test.
afterEach(() => document.querySelectorAll('ion-toast, ion-alert').forEach((overlay) => overlay.remove()));

/**
 * Spreads the NodeList into an array so that callers can destructure and map it.
 */
const shown = <T extends HTMLElement>(tag: string) => [...document.querySelectorAll<T>(tag)];

describe('the toast hook', () => {
  it.each([
    { name: 'a message and a duration', args: ['Saved', 2000] as const, message: 'Saved', duration: 2000 },
    { name: 'options', args: [{ message: 'Deleted', duration: 3000, position: 'bottom' }] as const, message: 'Deleted', duration: 3000 },
  ])('presents a toast from $name', async ({ args, message, duration }) => {
    const { result } = renderHook(() => useIonToast());
    // The cast lets one call serve both the message-and-duration form and the options form.
    await act(() => (result.current[0] as (...a: unknown[]) => Promise<void>)(...args));
    // waitFor retries while the callback throws and then hands back its result, so the length
    // check also guards the destructuring.
    const [toast] = await waitFor(() => {
      const toasts = shown<HTMLIonToastElement>('ion-toast');
      expect(toasts).toHaveLength(1);
      return toasts;
    });
    expect(toast.message).toBe(message);
    expect(toast.duration).toBe(duration);
  });

  it('shows one toast at a time, tells its dismissal and can show the next one after', async () => {
    const { result } = renderHook(() => useIonToast());
    const [present, dismiss] = result.current;
    const dismissed = vi.fn();
    await act(() => present({ message: 'first', onDidDismiss: (event) => dismissed(event.detail.role) }));
    // Asked for while the first toast is up, this one is dropped: the list below still holds only
    // "first".
    await act(() => present({ message: 'second' }));
    await waitFor(() => expect(shown<HTMLIonToastElement>('ion-toast').map((t) => t.message)).toEqual(['first']));

    await act(() => dismiss());
    // The dismissal must be heard before the third call, or that toast could be turned away as the
    // second was.
    await waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));
    await act(() => present({ message: 'third' }));
    // Uses toContain so that an element of the first toast still in the document does no harm.
    await waitFor(() => expect(shown<HTMLIonToastElement>('ion-toast').map((t) => t.message)).toContain('third'));
  });
});

describe('where a bottom toast shows', () => {
  // These elements are never attached to the document; they serve only to be compared by identity.
  const sosButton = document.createElement('button');
  const ownAnchor = document.createElement('footer');
  // Builds a wrapper that plays the shell tab; an undefined anchor stands for a tab that has
  // nothing to name.
  const inShellTab = (anchor: HTMLElement | undefined) => {
    const shell: ShellTab = { messageAnchor: () => anchor };
    return ({ children }: { children: ReactNode }) => <ShellTabContext.Provider value={shell}>{children}</ShellTabContext.Provider>;
  };

  // An anchor given in the options wins over the shell's, the shell's applies to a bottom toast or
  // one without a position, and a top toast gets none. The last row has no wrapper, so the hook
  // runs without a shell.
  it.each<{ name: string; wrapper?: ReturnType<typeof inShellTab>; options: ToastOptions; anchor: HTMLElement | string | undefined }>([
    { name: 'on a shell tab, above what the shell names', wrapper: inShellTab(sosButton), options: { message: 'Voted', position: 'bottom' }, anchor: sosButton },
    { name: 'on a shell tab without a position, above what the shell names', wrapper: inShellTab(sosButton), options: { message: 'Voted' }, anchor: sosButton },
    { name: 'on a shell tab hidden under a page, at the bottom', wrapper: inShellTab(undefined), options: { message: 'Voted' }, anchor: undefined },
    { name: 'on a shell tab, above the anchor it names itself', wrapper: inShellTab(sosButton), options: { message: 'Sent', positionAnchor: ownAnchor }, anchor: ownAnchor },
    { name: 'on a shell tab at the top, unanchored', wrapper: inShellTab(sosButton), options: { message: 'Saved', position: 'top' }, anchor: undefined },
    { name: 'on a page of its own, at the bottom', options: { message: 'Routing', position: 'bottom' }, anchor: undefined },
  ])('$name', async ({ wrapper, options, anchor }) => {
    const { result } = renderHook(() => useIonToast(), { wrapper });
    await act(() => result.current[0](options));
    const [toast] = await waitFor(() => {
      const toasts = shown<HTMLIonToastElement>('ion-toast');
      expect(toasts).toHaveLength(1);
      return toasts;
    });
    expect(toast.positionAnchor).toBe(anchor);
  });
});

describe('the alert hook', () => {
  it.each([
    { name: 'a message alone, with an "Ok" button', args: ['Request Submitted'] as const, buttons: [{ text: 'Ok' }] },
    { name: 'a message and buttons', args: ['Leave the group?', [{ text: 'Leave' }, { text: 'Stay' }]] as const, buttons: [{ text: 'Leave' }, { text: 'Stay' }] },
  ])('presents $name', async ({ args, buttons }) => {
    const { result } = renderHook(() => useIonAlert());
    await act(() => (result.current[0] as (...a: unknown[]) => Promise<void>)(...args));
    const alert = await waitFor(() => {
      // With no alert yet, destructuring gives undefined and the next check throws, which makes
      // waitFor try again.
      const [element] = shown<HTMLIonAlertElement>('ion-alert');
      expect(element).toBeDefined();
      return element;
    });
    expect(alert.message).toBe(args[0]);
    expect(alert.buttons).toEqual(buttons);
  });

  it('presents options as given, their listeners heard', async () => {
    const { result } = renderHook(() => useIonAlert());
    const presented = vi.fn();
    // The button is given as the plain string 'OK' here, a form that Ionic accepts beside button
    // objects.
    await act(() => result.current[0]({ header: 'Request Submitted', backdropDismiss: false, buttons: ['OK'], onDidPresent: presented }));
    const [alert] = await waitFor(() => {
      const alerts = shown<HTMLIonAlertElement>('ion-alert');
      expect(alerts).toHaveLength(1);
      return alerts;
    });
    expect(alert.header).toBe('Request Submitted');
    expect(alert.backdropDismiss).toBe(false);
    // The listener is called only once the alert has finished presenting, which can be later than
    // its element appearing.
    await waitFor(() => expect(presented).toHaveBeenCalledTimes(1));
  });
});
