/*
 * Checks the photo area of the report card: which URLs become a picture, which give the
 * placeholder, and what happens when a picture fails or no photo was given. Each test renders a
 * card from a JSON report in which only the photo URL is set.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Contribution } from '../../../data/Contribution';
import { reportJson } from '../../../data/communityTestJson';
import { ContributionCard } from './ContributionCard';

const renderCard = (photoUrl: string | null) =>
  render(<ContributionCard report={Contribution.fromJson(reportJson({ photo_url: photoUrl }))} onVote={() => undefined} onAddEvidence={() => undefined} />);

const picture = (container: HTMLElement) => container.querySelector('img');
/**
 * Found by role and name, while the picture is found by its tag; the tests expect one without the
 * other, so the placeholder must not be an img element.
 */
const placeholder = () => screen.queryByRole('img', { name: 'Image unavailable' });

describe('ContributionCard photo', () => {
  // An upper-case scheme counts as web and the address is kept as typed, outer blanks are trimmed
  // off, and addresses without a scheme are refused because they do not parse on their own.
  it.each([
    { url: 'https://photos.example/tap.jpg', loads: 'https://photos.example/tap.jpg' },
    { url: 'http://photos.example/tap.jpg', loads: 'http://photos.example/tap.jpg' },
    { url: 'HTTPS://PHOTOS.EXAMPLE/TAP.JPG', loads: 'HTTPS://PHOTOS.EXAMPLE/TAP.JPG' },
    { url: '  https://photos.example/tap.jpg  ', loads: 'https://photos.example/tap.jpg' },
    { url: 'javascript:alert(1)', loads: null },
    { url: 'data:image/png;base64,iVBORw0KGgo=', loads: null },
    { url: 'file:///sdcard/DCIM/tap.jpg', loads: null },
    { url: 'blob:https://photos.example/1234', loads: null },
    { url: 'ftp://photos.example/tap.jpg', loads: null },
    { url: '//photos.example/tap.jpg', loads: null },
    { url: '/uploads/tap.jpg', loads: null },
    { url: 'photos.example/tap.jpg', loads: null },
    { url: '', loads: null },
  ])('"$url" → $loads', ({ url, loads }) => {
    const { container } = renderCard(url);
    if (loads === null) {
      expect(picture(container)).toBeNull();
      expect(placeholder()).not.toBeNull();
    } else {
      expect(picture(container)).toHaveAttribute('src', loads);
      expect(placeholder()).toBeNull();
    }
  });

  it('a web picture that fails to load gives way to the placeholder; the rest of the card stays', () => {
    const { container } = renderCard('https://photos.example/gone.jpg');
    // The failure is fired by hand, so the test does not depend on a network.
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
    expect(placeholder()).not.toBeNull();
    expect(screen.getByText('Tap')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Evidence' })).toBeInTheDocument();
  });

  // Null means no photo at all, unlike the empty string in the table above, which still shows the
  // placeholder.
  it('a report without a photo shows neither picture nor placeholder', () => {
    const { container } = renderCard(null);
    expect(picture(container)).toBeNull();
    expect(placeholder()).toBeNull();
  });
});
