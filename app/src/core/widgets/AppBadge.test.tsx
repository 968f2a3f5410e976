/*
 * Renders each badge variant and compares its computed text colour, background and border style
 * with one table of expected looks. The same table feeds the check that no two variants look
 * alike. Colours given as var() references are expected unresolved, while the tints are worked out
 * from AppColors, so a stylesheet and a palette that drift apart fail here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../theme/AppColors';
import { AppBadge, AppBadgeVariant } from './AppBadge';

/** "#16A878" at an opacity, as the browser writes it. */
function tintOf(hex: string, alpha: number): string {
  // Skips the "#" and reads two hex digits from positions 1, 3 and 5: "#16A878" at 0.12 gives 22,
  // 168 and 120, so "rgba(22, 168, 120, 0.12)".
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** What each kind of badge looks like to the pilgrim: its text colour and what it sits on. */
const looks = [
  { variant: AppBadgeVariant.verified, label: 'VERIFIED', text: 'var(--app-success-green)', fill: tintOf(AppColors.successGreen, 0.12) },
  { variant: AppBadgeVariant.pending, label: 'PENDING', text: 'var(--app-pending-orange)', fill: tintOf(AppColors.pendingOrange, 0.12) },
  { variant: AppBadgeVariant.info, label: 'QUOTED', text: 'var(--app-info-blue)', fill: tintOf(AppColors.infoBlue, 0.12) },
  { variant: AppBadgeVariant.sacred, label: 'BOL BAM', text: 'var(--app-gold)', fill: 'var(--app-deep-maroon)' },
];

describe('AppBadge', () => {
  it.each(looks)('a $variant badge reads "$label" in its colour, outlined, over its fill', ({ variant, label, text, fill }) => {
    render(<AppBadge label={label} variant={variant} />);
    const badge = screen.getByText(label);
    expect(badge).toHaveTextContent(new RegExp(`^${label}$`));
    const look = getComputedStyle(badge);
    expect({ text: look.color, fill: look.backgroundColor, outline: look.borderTopStyle }).toEqual({ text, fill, outline: 'solid' });
  });

  it('tells the kinds apart: no two variants look the same', () => {
    // Two rows that look alike would leave 3 entries against 4 variants; a variant added without a
    // row in the table fails here too.
    expect(new Set(looks.map(({ text, fill }) => `${text} on ${fill}`)).size).toBe(Object.values(AppBadgeVariant).length);
  });

  it('is a label, not a control', () => {
    render(<AppBadge label="VERIFIED" variant={AppBadgeVariant.verified} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
