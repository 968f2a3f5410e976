import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Environment } from '../config/Environment';
import { EnvironmentBanner } from './EnvironmentBanner';

describe('EnvironmentBanner', () => {
  it.each([
    { environment: Environment.development, word: 'DEV', color: 'rgb(33, 150, 243)' },
    { environment: Environment.staging, word: 'STAGING', color: 'rgb(255, 152, 0)' },
  ])('marks $environment with "$word"', ({ environment, word, color }) => {
    render(
      <EnvironmentBanner environment={environment}>
        <p>screen</p>
      </EnvironmentBanner>,
    );
    const banner = screen.getByRole('note');
    expect(banner).toHaveTextContent(word);
    expect(banner.textContent).toBe(word);
    expect(banner.style.backgroundColor).toBe(color);
    expect(screen.getByText('screen')).toBeInTheDocument();
  });

  it('shows the screen bare in production', () => {
    const { container } = render(
      <EnvironmentBanner environment={Environment.production}>
        <p>screen</p>
      </EnvironmentBanner>,
    );
    expect(screen.queryByRole('note')).toBeNull();
    expect(container.innerHTML).toBe('<p>screen</p>');
  });
});
