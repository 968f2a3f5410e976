/*
 * Checks what the bar puts before, in and after its title, depending on its props and on whether
 * it sits in a shell tab. A helper mounts each bar in a memory router, with or without the shell
 * tab context, and the tests then look for Ionic's elements by tag name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { refreshOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { ShellTabContext } from '@/core/navigation/ShellTabContext';
import { AppBar } from './AppBar';

/**
 * The bar only asks whether the context value is null, so a stub that does nothing is enough to
 * stand for a tab.
 */
const SHELL_TAB = { messageAnchor: () => undefined };

function renderBar(bar: ReactNode, { inShellTab = false } = {}) {
  const page = inShellTab ? <ShellTabContext.Provider value={SHELL_TAB}>{bar}</ShellTabContext.Provider> : bar;
  return render(<MemoryRouter>{page}</MemoryRouter>);
}

describe('AppBar', () => {
  it.each([
    { name: 'a page over the shell leads back, home when it has no history', inShellTab: false, backButtons: 1 },
    { name: 'a tab of the shell is where back ends', inShellTab: true, backButtons: 0 },
  ])('$name', async ({ inShellTab, backButtons }) => {
    const { container } = renderBar(<AppBar title="Find Facilities" />, { inShellTab });
    // Waits for the title first, so that a count of zero back buttons means the drawn bar has
    // none.
    expect(await screen.findByText('Find Facilities')).toBeInTheDocument();
    const back = container.querySelectorAll('ion-back-button');
    expect(back).toHaveLength(backButtons);
    // The target may sit on the element as an attribute or as a property, so either is accepted.
    // No backTo is passed, so "/" is the default, AppRoutes.home.
    if (backButtons) expect(back[0].getAttribute('default-href') ?? (back[0] as HTMLIonBackButtonElement).defaultHref).toBe('/');
  });

  it('a back step of its own replaces the back button, also on a shell tab', async () => {
    // Rendered in a shell tab on purpose: `start` is looked at before the tab rule, which would
    // otherwise leave the slot empty.
    const { container } = renderBar(<AppBar title="Sultanpur Yatris" start={<button type="button">Back to my groups</button>} />, { inShellTab: true });
    expect(await screen.findByRole('button', { name: 'Back to my groups' })).toBeInTheDocument();
    expect(container.querySelector('ion-back-button')).toBeNull();
  });

  it('draws the subtitle as a second line of the title, and its one action by its label', async () => {
    const onClick = vi.fn();
    const { container } = renderBar(<AppBar title="Sultanpur Yatris" subtitle="Group Code: AB12CD" action={{ icon: refreshOutline, label: 'Refresh', onClick }} />);
    await screen.findByText('Sultanpur Yatris');
    fireEvent.click(container.querySelector('ion-button[title="Refresh"]')!);
    // The title is split into two divs only when there is a subtitle; without one it is bare text
    // and this selector would find nothing.
    expect([...container.querySelectorAll('ion-title > div')].map((line) => line.textContent)).toEqual(['Sultanpur Yatris', 'Group Code: AB12CD']);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
