/*
 * Pins down when a button reacts to a tap, what it draws while loading and which classes its
 * options give it. The first group renders AppButton itself; the second renders the two ready-made
 * buttons and checks the variant, the full width and the disabled state they end up with. Clicks
 * are fired on disabled buttons as well, so the tests prove that the action is not called and not
 * merely that the button looks inactive.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { starOutline } from 'ionicons/icons';
import { AppButton, AppButtonVariant } from './AppButton';
import { OutlinedButtonCustom } from './OutlinedButtonCustom';
import { PrimaryButton } from './PrimaryButton';

describe('AppButton', () => {
  // All four combinations of action and loading; only an action without loading leaves the button
  // enabled.
  it.each([
    { name: 'with an action', withAction: true, loading: false, enabled: true },
    { name: 'without an action', withAction: false, loading: false, enabled: false },
    { name: 'loading with an action', withAction: true, loading: true, enabled: false },
    { name: 'loading without an action', withAction: false, loading: true, enabled: false },
  ])('$name', ({ withAction, loading, enabled }) => {
    const onClick = vi.fn();
    render(<AppButton label="Continue" onClick={withAction ? onClick : undefined} loading={loading} />);
    // Finds the loading button too: its label is no longer drawn then, but is kept as its
    // aria-label.
    const button = screen.getByRole('button', { name: 'Continue' });

    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('shows a spinner instead of the label and icon while loading', () => {
    const { container } = render(<AppButton label="Pay" icon={starOutline} onClick={() => {}} loading />);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    expect(container.querySelector('.app-icon')).toBeNull();
    // Looks at drawn text only, so the aria-label that still says "Pay" does not count; the next
    // check finds the button by that name.
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay' })).toHaveAttribute('aria-busy', 'true');
  });

  it('shows the icon before the label otherwise', () => {
    const { container } = render(<AppButton label="Pay" icon={starOutline} onClick={() => {}} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    const icon = button.firstElementChild;
    expect(icon).toHaveClass('app-icon');
    // The icon is hidden from assistive technology, which leaves the label alone as the button's
    // name.
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    // At least one path shows that the icon's drawing was really turned into inline SVG, not just
    // an empty frame.
    expect(icon?.querySelectorAll('path').length).toBeGreaterThan(0);
    expect(container.querySelector('ion-spinner')).toBeNull();
  });

  // The cases come from the variant object itself, so a new variant is covered without a change
  // here. Only the class name is checked, not the colours the stylesheet gives it.
  it.each(Object.values(AppButtonVariant).map((variant) => ({ variant })))('draws the $variant variant', ({ variant }) => {
    render(<AppButton label="Go" variant={variant} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveClass(`app-button--${variant}`);
  });

  it('is primary and only as wide as its label by default', () => {
    render(<AppButton label="Go" />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveClass('app-button--primary');
    expect(button).not.toHaveClass('app-button--full-width');
    // Without an explicit type, a button inside a form would submit it when tapped.
    expect(button).toHaveAttribute('type', 'button');
  });

  it('calls the action without the click event', () => {
    const onClick = vi.fn();
    render(<AppButton label="Go" onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    // Demands a call with no arguments at all. Handing onClick straight to the button element
    // would pass it the click event, which an action with an optional parameter could take for a
    // value.
    expect(onClick).toHaveBeenCalledWith();
  });
});

describe('PrimaryButton and OutlinedButtonCustom', () => {
  it('PrimaryButton is a full-width primary button that honours loading', () => {
    const onClick = vi.fn();
    const { rerender } = render(<PrimaryButton label="Send" onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toHaveClass('app-button--primary', 'app-button--full-width');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);

    // Rerenders the same button, so the mock keeps its count: it stands at 1 from the first click
    // and must still be 1 after a click while loading.
    rerender(<PrimaryButton label="Send" onClick={onClick} loading />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('OutlinedButtonCustom is a full-width outline button', () => {
    const onClick = vi.fn();
    render(<OutlinedButtonCustom label="Back" onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button).toHaveClass('app-button--outline', 'app-button--full-width');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('OutlinedButtonCustom without an action is disabled', () => {
    render(<OutlinedButtonCustom label="Back" />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
  });
});
