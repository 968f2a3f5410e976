/*
 * Renders the loading, empty and error views on their own and checks them by role and text, as a
 * user or a screen reader meets them. The empty and error views take optional callbacks, and both
 * are tested with and without one, because the button depends on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppEmptyView } from './AppEmptyView';
import { AppErrorView } from './AppErrorView';
import { AppLoadingView } from './AppLoadingView';

describe('AppLoadingView', () => {
  it('shows a spinner and the message', () => {
    const { container } = render(<AppLoadingView message="Loading your Yatras..." />);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    // Finding the text through the `status` role also checks that assistive technology is told of
    // the loading.
    expect(screen.getByRole('status')).toHaveTextContent('Loading your Yatras...');
  });
});

describe('AppEmptyView', () => {
  it('shows the title, the message and a primary button that is not full width', () => {
    const onAction = vi.fn();
    render(<AppEmptyView title="No Yatras yet" message="Plan one now." actionLabel="Plan Your Yatra" onAction={onAction} />);
    expect(screen.getByRole('heading', { name: 'No Yatras yet' })).toBeInTheDocument();
    expect(screen.getByText('Plan one now.')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Plan Your Yatra' });
    expect(button).toHaveClass('app-button--primary');
    // Full width is something `AppButton` has to be asked for, as `PrimaryButton` does; this view
    // leaves it out.
    expect(button).not.toHaveClass('app-button--full-width');
    fireEvent.click(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // Label and action are each left out in turn, so a button that needed just one of them would
  // fail one row.
  it.each([
    { name: 'no label', actionLabel: undefined, onAction: () => {} },
    { name: 'no action', actionLabel: 'Plan', onAction: undefined },
  ])('has no button with $name', ({ actionLabel, onAction }) => {
    render(<AppEmptyView title="Empty" actionLabel={actionLabel} onAction={onAction} />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AppErrorView', () => {
  it('shows the fixed title, the message and an outline "Try Again" that retries', () => {
    const onRetry = vi.fn();
    render(<AppErrorView message="Error: Network unreachable" onRetry={onRetry} />);
    // The test passes no title, so this heading comes from the view itself.
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(screen.getByText('Error: Network unreachable')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Try Again' });
    expect(button).toHaveClass('app-button--outline');
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers no retry when the screen cannot retry', () => {
    render(<AppErrorView message="Gone" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
