/*
 * Renders the theme applier beside a translated text and switches the language twice, checking
 * that the document root and the text follow without a new render call. The steps build on each
 * other: the initial Hindi state comes first, then Odia, then English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { appStore } from '../state/appStore';
import { AppLanguage } from '../localization/AppLanguage';
import { appLanguageNotifier } from '../localization/appLanguageProvider';
import { useAppStrings } from '../localization/useAppStrings';
import { closeStore } from '@/platform/storage';
import { AppThemeApplier } from './AppThemeApplier';

function Greeting() {
  // Reads its text through the hook, so it changes only if the language change reaches mounted
  // components.
  return <p>{useAppStrings().greetingPilgrim}</p>;
}

afterEach(async () => {
  await closeStore({ deleteData: true });
});

describe('AppThemeApplier', () => {
  it('follows the language: font family, document language and the watching texts', async () => {
    // The language is set from outside the component tree, so the tree is given the app's own
    // store instead of a fresh one.
    render(
      <Provider store={appStore}>
        <AppThemeApplier />
        <Greeting />
      </Provider>,
    );
    const root = document.documentElement;
    expect(root.lang).toBe('hi');
    expect(root.style.getPropertyValue('--ion-font-family')).toMatch(/^'Noto Sans Devanagari'/);
    expect(screen.getByText('हर हर महादेव')).toBeInTheDocument();

    // Awaiting act lets the asynchronous change and the renders it causes finish before the
    // checks.
    await act(() => appLanguageNotifier().setLanguage(AppLanguage.or));
    expect(root.lang).toBe('or');
    expect(root.style.getPropertyValue('--ion-font-family')).toMatch(/^'Noto Sans Oriya Variable'/);
    expect(screen.getByText('ହର ହର ମହାଦେବ')).toBeInTheDocument();

    await act(() => appLanguageNotifier().setLanguage(AppLanguage.en));
    expect(root.style.getPropertyValue('--ion-font-family')).toMatch(/^'Inter'/);
    expect(screen.getByText('Har Har Mahadev')).toBeInTheDocument();
  });
});
