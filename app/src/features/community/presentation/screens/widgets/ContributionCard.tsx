/*
 * Draws one community report as a card and hands the user's taps to its parent. The card keeps no
 * votes of its own: score and status arrive in `report`, a tap leaves through `onVote` or
 * `onAddEvidence`, and a new score shows only once the parent passes a changed report. Labels and
 * colours come from the contributionLook helpers. The one piece of local state is whether the
 * photo failed to load.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline, thumbsDown, thumbsUp } from 'ionicons/icons';
import { useState } from 'react';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import type { Contribution } from '../../../data/Contribution';
import { confidenceColour, isWebImageUrl, LOOK_COLOURS, statusColour, typeColour, typeLabel } from '../contributionLook';

export interface ContributionCardProps {
  report: Contribution;
  onVote: (voteType: 'UPVOTE' | 'DOWNVOTE') => void;
  onAddEvidence: () => void;
}

/**
 * The background is the colour with `1A` appended, an alpha of 26/255 or about 10 %. So `colour`
 * has to be a six-digit hex string: `#ff0000` gives `#ff00001A`, while a colour name or `rgb()`
 * would give an invalid background.
 */
function Chip({ text, colour }: { text: string; colour: string }) {
  return (
    <span className="contribution-card__chip" style={{ color: colour, borderColor: colour, background: `${colour}1A` }}>
      {text}
    </span>
  );
}

/** The photo of a report, or the grey broken-image box when it is no web address or does not load. */
function ReportPhoto({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // The address is checked before an image element exists, so a text that is refused here is not
  // requested at all. A photo that fails later reaches the same box through `failed`.
  if (failed || !isWebImageUrl(url)) {
    return (
      <div className="contribution-card__photo contribution-card__photo--broken" role="img" aria-label="Image unavailable">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </div>
    );
  }
  // The empty `alt` marks the photo as decorative, so screen readers pass over it.
  return <img className="contribution-card__photo" src={url.trim()} alt="" onError={() => setFailed(true)} />;
}

/** One report: type and status, what it says, how far to trust its place, its photo, votes and evidence. */
export function ContributionCard({ report, onVote, onAddEvidence }: ContributionCardProps) {
  // A report without a confidence reads "LOW"; the colour is looked up from the raw value, so
  // `confidenceColour` also receives undefined.
  const confidence = report.locationConfidence ?? 'LOW';
  const score = report.verificationScore;
  // Distance and photo are compared with undefined rather than tested for truth, so a distance of
  // 0 still shows as "0m"; 12.6 is rounded to "13m". A score of 0 counts as green, and red starts
  // at -1.
  return (
    <AppCard className="contribution-card" padding={14}>
      <div className="contribution-card__chips" data-report-id={report.id}>
        <Chip text={typeLabel(report.contributionType)} colour={typeColour(report.contributionType)} />
        <Chip text={report.status} colour={statusColour(report.status)} />
      </div>
      <h3 className="contribution-card__title">{report.title}</h3>
      <p className="contribution-card__description">{report.description}</p>
      <div className="contribution-card__facts">
        <span style={{ color: confidenceColour(report.locationConfidence) }}>Confidence: {confidence}</span>
        {report.submissionDistanceMeters !== undefined && <span>Distance: {Math.round(report.submissionDistanceMeters)}m</span>}
      </div>
      {report.photoUrl !== undefined && <ReportPhoto url={report.photoUrl} />}
      <div className="contribution-card__actions">
        <button type="button" className="contribution-card__vote" aria-label="Upvote" onClick={() => onVote('UPVOTE')}>
          <IonIcon icon={thumbsUp} aria-hidden="true" />
        </button>
        <span className="contribution-card__score" data-testid="score" style={{ color: score < 0 ? LOOK_COLOURS.red : LOOK_COLOURS.green }}>
          {score}
        </span>
        <button type="button" className="contribution-card__vote" aria-label="Downvote" onClick={() => onVote('DOWNVOTE')}>
          <IonIcon icon={thumbsDown} aria-hidden="true" />
        </button>
        <span className="contribution-card__spacer" />
        <AppButton label="Add Evidence" variant={AppButtonVariant.outline} onClick={onAddEvidence} />
      </div>
    </AppCard>
  );
}
