/*
 * Drives the app from the root route through onboarding and into the shell. Each test starts from
 * a fresh store with Hindi chosen, so most labels are looked up in the Hindi strings, while
 * 'Back', the badges and the 'Language:' prefix are fixed English. The position is read both from
 * the page that is not aria-hidden and from the selected bar, so the two must agree. The
 * completion tests check the route reached as well as the flag left in the settings box.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '@/core/localization/AppLanguage';
import { appLanguageNotifier, appLanguageProvider } from '@/core/localization/appLanguageProvider';
import { AppStrings } from '@/core/localization/AppStrings';
import { appStore } from '@/core/state/appStore';
import { hasSeenOnboardingKey, settingsBoxName } from '@/core/storage/boxNames';
import { Box, openedBox } from '@/platform/storage';
import { freshStartupStore, homeScreen, renderVeloraApp } from '@/test/renderVeloraApp';
import { OnboardingPage } from '@/features/onboarding/data/OnboardingPage';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await freshStartupStore();
  // The language choice is kept in the settings box too, so it is made only after the store has
  // been renewed.
  await appLanguageNotifier().setLanguage(AppLanguage.hi);
});
afterEach(() => vi.restoreAllMocks());

const hindi = AppStrings.of(AppLanguage.hi);
const english = AppStrings.of(AppLanguage.en);
/**
 * All the pages stay mounted side by side, so presence in the document proves nothing. React
 * writes `aria-hidden={false}` out as the text "false", which this selector relies on.
 */
const shownPage = () => document.querySelector('.onboarding-page[aria-hidden="false"]') as HTMLElement;
const currentBar = () => screen.getAllByRole('tab').findIndex((bar) => bar.getAttribute('aria-selected') === 'true');
const button = (name: string) => screen.getByRole('button', { name });

async function openOnboarding() {
  renderVeloraApp('/');
  await waitFor(() => expect(homeScreen()).toBe('onboarding'));
}

describe('onboarding pages', () => {
  it('Next walks the four pages with their badges; Back appears from the second page; the last reads Get Started', async () => {
    await openOnboarding();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    for (const [index, page] of OnboardingPage.pages.entries()) {
      expect(shownPage()).toHaveTextContent(hindi[page.titleKey]);
      expect(shownPage()).toHaveTextContent(page.badge);
      expect(currentBar()).toBe(index);
      // No click on the last page: its button reads Get Started there, so looking up the Next
      // label would throw.
      if (index < 3) fireEvent.click(button(hindi.next));
    }
    expect(button(hindi.getStarted)).toBeInTheDocument();
    fireEvent.click(button('Back'));
    expect(shownPage()).toHaveTextContent(hindi.onbTitle3);
    expect(currentBar()).toBe(2);
  });

  it('a swipe turns the page both ways; a short drag does not', async () => {
    await openOnboarding();
    const viewport = document.querySelector('.onboarding-screen__viewport')!;
    // Where the test DOM has no layout, clientWidth is 0 and useSwipe measures against
    // window.innerWidth instead. A drag of 800 px passes 18% of any width up to about 4,400 px,
    // and one of 20 px stays below 18% of any width over 112 px.
    const drag = (from: number, to: number) => {
      fireEvent.pointerDown(viewport, { clientX: from, pointerId: 1 });
      fireEvent.pointerMove(viewport, { clientX: to, pointerId: 1 });
      fireEvent.pointerUp(viewport, { clientX: to, pointerId: 1 });
    };
    drag(900, 100);
    expect(currentBar()).toBe(1);
    drag(900, 880);
    expect(currentBar()).toBe(1);
    drag(100, 900);
    expect(currentBar()).toBe(0);
    // This swipe starts on the first page and asks for index -1, which is clamped to 0.
    drag(100, 900);
    expect(currentBar()).toBe(0);
  });

  it('the language sheet lists the four languages, marks the current one, and switches titles but not badges', async () => {
    await openOnboarding();
    fireEvent.click(button(`Language: ${AppLanguage.hi.nativeName}`));
    // The sheet's module is imported on first opening, so the title has to be awaited.
    expect(await screen.findByText('Select Language / भाषा चुनें')).toBeInTheDocument();
    const rows = [...document.querySelectorAll('.language-sheet__row')];
    expect(rows.map((row) => row.getAttribute('data-language'))).toEqual(['en', 'hi', 'bn', 'or']);
    expect(rows.map((row) => row.querySelector('.language-sheet__check') !== null)).toEqual([false, true, false, false]);

    fireEvent.click(rows[0]);
    expect(appStore.get(appLanguageProvider)).toBe(AppLanguage.en);
    expect(shownPage()).toHaveTextContent(english.onbTitle1);
    expect(shownPage()).toHaveTextContent(english.onbDesc1);
    expect(shownPage()).toHaveTextContent('INDIVIDUAL • FAMILY • GROUP');
    expect(document.querySelector('.onboarding-screen__language')).toHaveTextContent(AppLanguage.en.nativeName);
    // The sheet does not await setLanguage, so the stored value may arrive later than the change
    // on screen.
    await waitFor(() => expect(openedBox(settingsBoxName).get('selected_language')).toBe('en'));
  });
});

describe('completing onboarding', () => {
  it.each([
    { name: 'Skip on the first page', complete: () => fireEvent.click(button(hindi.skip)) },
    {
      name: 'Get Started on the last page',
      complete: () => {
        // Three clicks go from index 0 to index 3, the last page, where the label changes.
        for (let step = 0; step < 3; step++) fireEvent.click(button(hindi.next));
        fireEvent.click(button(hindi.getStarted));
      },
    },
  ])('$name stores the flag and opens the shell', async ({ complete }) => {
    await openOnboarding();
    complete();
    await screen.findByRole('navigation', { name: 'Main' });
    expect(window.location.pathname).toBe('/main');
    expect(openedBox(settingsBoxName).get(hasSeenOnboardingKey)).toBe(true);
  });

  it('a flag that cannot be written still ends in the shell, and onboarding shows again next time', async () => {
    await openOnboarding();
    // Mocking the prototype makes the write fail on whichever box instance is opened.
    // markOnboardingSeen swallows the rejection, so the screen still moves on.
    vi.spyOn(Box.prototype, 'put').mockRejectedValue(new Error('quota exceeded'));
    await act(async () => fireEvent.click(button(hindi.skip)));
    await screen.findByRole('navigation', { name: 'Main' });
    // An absent flag and a stored false both pass here, as both read as unseen.
    expect(openedBox(settingsBoxName).get(hasSeenOnboardingKey)).not.toBe(true);
  });
});
