/*
 * Mounts the splash on the shared `appStore` and switches the language through
 * `appLanguageNotifier()` while it is on screen, checking which texts follow and which stay.
 * Storage is emptied before each test and the language is put back after it, because the store
 * outlives a single test.
 */
import { act, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { Provider } from 'jotai';
import { IonReactRouter } from '@ionic/react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '@/core/localization/AppLanguage';
import { appLanguageNotifier } from '@/core/localization/appLanguageProvider';
import { AppStrings } from '@/core/localization/AppStrings';
import { appStore } from '@/core/state/appStore';
import { settingsBoxName } from '@/core/storage/boxNames';
import { closeStore, openBox } from '@/platform/storage';
import { SplashScreen } from './SplashScreen';

// The data must go before the box is opened, so that each test starts with an empty settings box.
beforeEach(async () => {
  await closeStore({ deleteData: true });
  await openBox(settingsBoxName);
});
// Without this, the Odia or Bengali chosen by one test would still be set when the next one
// starts.
afterEach(() => appLanguageNotifier().setLanguage(AppLanguage.hi));

/**
 * `routing={false}` keeps the mount effect idle, so no routing timer or session restore runs
 * behind the assertions.
 */
function renderSplash() {
  return render(
    <Provider store={appStore}>
      <IonApp>
        <IonReactRouter>
          <SplashScreen routing={false} />
        </IonReactRouter>
      </IonApp>
    </Provider>,
  );
}

describe('splash screen', () => {
  it('shows its translated texts in the current language and follows a change at once', async () => {
    await act(() => appLanguageNotifier().setLanguage(AppLanguage.hi));
    renderSplash();
    const hindi = AppStrings.of(AppLanguage.hi);
    for (const text of [hindi.shrineTitle, hindi.appTagline, hindi.companionTagline]) expect(screen.getByText(text)).toBeInTheDocument();

    // `act` lets React finish the re-render before the texts are looked up; the screen is not
    // mounted again.
    await act(() => appLanguageNotifier().setLanguage(AppLanguage.or));
    const odia = AppStrings.of(AppLanguage.or);
    for (const text of [odia.shrineTitle, odia.appTagline, odia.companionTagline]) expect(screen.getByText(text)).toBeInTheDocument();
    // Proves that the Hindi title was replaced and not merely joined by the Odia one.
    expect(screen.queryByText(hindi.shrineTitle)).toBeNull();
  });

  it('keeps its fixed texts in every language', async () => {
    await act(() => appLanguageNotifier().setLanguage(AppLanguage.bn));
    renderSplash();
    // Written out instead of read from `SPLASH_FIXED_TEXTS`, so a changed constant fails here.
    for (const text of ['Velora Yatra', 'Starting up...', 'Vore Ziridudaru Duzezazarar Avur']) expect(screen.getByText(text)).toBeInTheDocument();
  });
});
