/*
 * Drives `sheetOnDemand` through a small host screen with a fake loader, counting how often the
 * code is fetched. The host owns the open state as a real screen does, so the wrapper's call to
 * `onClose` feeds back into the next opening.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { sheetOnDemand } from './sheetOnDemand';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

interface Props {
  isOpen: boolean;
  onClose: () => void;
}

const FakeSheet = ({ isOpen }: Props) => <div data-testid="sheet">{isOpen ? 'open' : 'closed'}</div>;

/** A screen with a button that opens the sheet; `opened` counts the requests. */
function screenWith(Sheet: ComponentType<Props>) {
  // Replaced during the first render, so `open` and `close` reach the state from outside the
  // component.
  let setOpen: (open: boolean) => void = () => {};
  function Screen() {
    const [open, set] = useState(false);
    setOpen = set;
    // A failed fetch calls this `onClose`. Without the reset to false, the second `open` would set
    // true over true, and the wrapper's effect would not run again.
    return <Sheet isOpen={open} onClose={() => set(false)} />;
  }
  render(<Screen />);
  return { open: () => act(() => setOpen(true)), close: () => act(() => setOpen(false)) };
}

it('fetches nothing until the sheet first opens, then stays mounted when it closes', async () => {
  const load = vi.fn(async () => ({ Fake: FakeSheet }));
  const ui = screenWith(sheetOnDemand('Fake', load));
  expect(load).not.toHaveBeenCalled();
  expect(screen.queryByTestId('sheet')).toBeNull();
  await ui.open();
  expect(await screen.findByText('open')).toBeTruthy();
  await ui.close();
  expect(screen.getByTestId('sheet').textContent).toBe('closed');
  expect(load).toHaveBeenCalledTimes(1);
});

it('a failed fetch closes the request, and the next opening fetches again', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The first call rejects and later ones resolve, so the second opening can succeed.
  const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ Fake: FakeSheet });
  const ui = screenWith(sheetOnDemand('Fake', load));
  await ui.open();
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  expect(screen.queryByTestId('sheet')).toBeNull();
  await ui.open();
  expect(await screen.findByText('open')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
