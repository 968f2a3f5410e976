/*
 * Draws one member as a card that can be tapped. The title and the live line are worked out by
 * `memberTexts` from the member, the own position and the clock passed in, so the card has no
 * timer or state and changes only when its owner renders it anew.
 */
import type { GroupMember } from '@/core/models/GroupMember';
import type { LatLon } from '@/core/geo/greatCircle';
import { AppCard } from '@/core/widgets/AppCard';
import { memberStatusLine, memberTitle } from '../memberTexts';

export interface MemberCardProps {
  member: GroupMember;
  /**
   * Undefined as long as the user's own position is not known.
   */
  ownPosition: LatLon | undefined;
  now: Date;
  onOpen: () => void;
}

/** The presence dot: green ONLINE, amber STALE, grey for anything else. */
export function presenceClass(status: string): string {
  // The match is exact: "STALE" gives `stale`, while "stale" in small letters falls through to
  // `offline`.
  return status === 'ONLINE' ? 'online' : status === 'STALE' ? 'stale' : 'offline';
}

/** One member: who, role and status, phone, and how far away or when last seen. */
export function MemberCard({ member, ownPosition, now, onOpen }: MemberCardProps) {
  // The phone line is left out when the number is missing or empty. The role is put in capitals,
  // so "member" reads "MEMBER", but the status is shown as it came.
  return (
    <AppCard className="group-member-card" padding={12} onClick={onOpen}>
      <div className="group-member-card__row" data-member={member.userId}>
        <div className="group-member-card__avatar" aria-hidden="true">
          <span>{member.isAdmin ? '👑' : '🚶'}</span>
          <span className={`group-member-card__dot group-member-card__dot--${presenceClass(member.status)}`} />
        </div>
        <div className="group-member-card__text">
          <div className="group-member-card__title">{memberTitle(member)}</div>
          <div className="group-member-card__line">{`Role: ${member.role.toUpperCase()} • Status: ${member.status}`}</div>
          {member.user?.mobileNumber && <div className="group-member-card__line">{`Phone: ${member.user.mobileNumber}`}</div>}
          <div className="group-member-card__line group-member-card__line--live">{memberStatusLine(member, ownPosition, now)}</div>
        </div>
      </div>
    </AppCard>
  );
}
