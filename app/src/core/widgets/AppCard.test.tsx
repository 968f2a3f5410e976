/*
 * Checks that a card becomes a button only when it is given an action, and that its variant and
 * padding reach the outer element. Taps and key presses go through the same mock, so one count
 * covers both ways of using the card.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppCard, AppCardVariant } from './AppCard';

describe('AppCard', () => {
  it('reacts to a tap anywhere on it, and to Enter and Space, when given an action', () => {
    const onClick = vi.fn();
    render(
      <AppCard onClick={onClick}>
        <span>Inner text</span>
      </AppCard>,
    );
    const card = screen.getByRole('button');
    // The click lands on the inner text and has to bubble up to the card's own handler.
    fireEvent.click(screen.getByText('Inner text'));
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.keyDown(card, { key: ' ' });
    fireEvent.keyDown(card, { key: 'a' });
    // One call each from the click, Enter and Space; the "a" key must add none.
    expect(onClick).toHaveBeenCalledTimes(3);
    expect(card).toHaveAttribute('tabindex', '0');
  });

  it('is a plain box without an action', () => {
    const { container } = render(<AppCard>content</AppCard>);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.firstElementChild).not.toHaveAttribute('tabindex');
  });

  // The first row passes undefined, which makes the default parameter apply and give the standard
  // variant.
  it.each([
    { name: 'default', variant: undefined, className: 'app-card--standard' },
    ...Object.values(AppCardVariant).map((variant) => ({ name: variant, variant, className: `app-card--${variant}` })),
  ])('draws the $name variant', ({ variant, className }) => {
    const { container } = render(<AppCard variant={variant}>x</AppCard>);
    expect(container.firstElementChild).toHaveClass(className);
  });

  it.each([
    { name: 'default', padding: undefined, css: '16px' },
    { name: 'number', padding: 0, css: '0px' },
    { name: 'CSS text', padding: '8px 12px', css: '8px 12px' },
  ])('inner padding: $name', ({ padding, css }) => {
    const { container } = render(<AppCard padding={padding}>x</AppCard>);
    expect((container.firstElementChild as HTMLElement).style.padding).toBe(css);
  });
});
