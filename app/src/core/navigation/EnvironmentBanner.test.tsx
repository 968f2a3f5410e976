/*
 * Renders the banner around a one-paragraph child and checks both outcomes: a coloured ribbon with
 * its word for development and staging, and the untouched child for production. The ribbon's
 * colour is read back from the rendered element and fed to the contrast helper, so legibility is
 * judged on what is drawn.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Environment } from '../config/Environment';
import { EnvironmentBanner } from './EnvironmentBanner';

/** WCAG contrast of white text on an "rgb(r, g, b)" background. */
function contrastWithWhite(rgb: string): number {
  // For rgb(179, 92, 0) the weighted sum is about 0.172, so the ratio is 1.05 / 0.222, about 4.7.
  // A colour without digits gives NaN, which fails the 4.5 check.
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).map((part) => {
    const channel = Number(part) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

describe('EnvironmentBanner', () => {
  it.each([
    { environment: Environment.development, word: 'DEV', color: 'rgb(21, 101, 192)' },
    { environment: Environment.staging, word: 'STAGING', color: 'rgb(179, 92, 0)' },
  ])('marks $environment with "$word"', ({ environment, word, color }) => {
    render(
      <EnvironmentBanner environment={environment}>
        <p>screen</p>
      </EnvironmentBanner>,
    );
    const banner = screen.getByRole('note');
    expect(banner).toHaveTextContent(word);
    // The check above accepts a substring; this one rules out extra text in the ribbon.
    expect(banner.textContent).toBe(word);
    expect(banner.style.backgroundColor).toBe(color);
    // Small white letters are readable from a contrast of 4.5:1.
    expect(contrastWithWhite(banner.style.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(screen.getByText('screen')).toBeInTheDocument();
  });

  it('shows the screen bare in production', () => {
    const { container } = render(
      <EnvironmentBanner environment={Environment.production}>
        <p>screen</p>
      </EnvironmentBanner>,
    );
    expect(screen.queryByRole('note')).toBeNull();
    // Exact markup proves that production adds no host element around the screen.
    expect(container.innerHTML).toBe('<p>screen</p>');
  });
});
