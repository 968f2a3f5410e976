import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AppBadge, AppBadgeVariant } from './AppBadge';

describe('AppBadge', () => {
  it.each(Object.values(AppBadgeVariant).map((variant) => ({ variant })))('shows the label in the $variant look', ({ variant }) => {
    render(<AppBadge label="VERIFIED" variant={variant} />);
    const badge = screen.getByText('VERIFIED');
    expect(badge).toHaveClass('app-badge', `app-badge--${variant}`);
  });
});
