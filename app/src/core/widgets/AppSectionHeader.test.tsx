/*
 * Covers the header's action in its three states: label and handler, handler alone, and label
 * alone. The label decides whether a button is drawn, and the handler whether it can be pressed.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppSectionHeader } from './AppSectionHeader';

describe('AppSectionHeader', () => {
  it('shows the title and calls the action from its label', () => {
    const onAction = vi.fn();
    render(<AppSectionHeader title="Quick Actions" actionLabel="View All" onAction={onAction} />);
    expect(screen.getByRole('heading', { name: 'Quick Actions' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'View All' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('has no action text without a label', () => {
    render(<AppSectionHeader title="Quick Actions" onAction={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a label without an action as inert text', () => {
    render(<AppSectionHeader title="Quick Actions" actionLabel="View All" />);
    // It is still a button element, so it is found by its role, but disabled.
    expect(screen.getByRole('button', { name: 'View All' })).toBeDisabled();
  });
});
