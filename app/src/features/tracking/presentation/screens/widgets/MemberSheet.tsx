/*
 * Shows one member in a bottom sheet that is open exactly while `member` is not null. Calling and
 * navigating are real links, which the browser follows by itself, and their click handlers also
 * tell the owner; removing is a plain button that only calls back. The sheet never clears `member`
 * itself: the owner does so in its callbacks, which is what closes it.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { batteryChargingOutline, batteryDeadOutline, batteryFullOutline, batteryHalfOutline, callOutline, navigateOutline, personRemoveOutline } from 'ionicons/icons';
import type { GroupMember } from '@/core/models/GroupMember';
import { batteryLook, batteryText, dialerHref, localDateTimeText, mapHref, memberTitle } from '../memberTexts';

/**
 * Looked up with the result of `batteryLook`, so each look it can return needs an entry here. The
 * same word also ends the CSS class of the battery badge.
 */
const BATTERY_ICONS = { alert: batteryDeadOutline, partial: batteryHalfOutline, full: batteryFullOutline, unknown: batteryChargingOutline };

export interface MemberSheetProps {
  member: GroupMember | null;
  /** Whether "Remove from Group" is offered (the user created the group and this is someone else). */
  canRemove: boolean;
  /**
   * Runs after any dismissal, also when the sheet is dragged down to the 0 breakpoint. The owner
   * has to set `member` to null here, or its state would still say open.
   */
  onClose: () => void;
  onCall: (member: GroupMember) => void;
  onNavigate: (member: GroupMember) => void;
  onRemove: (member: GroupMember) => void;
}

/** A member's details and what one can do about them: call, navigate, remove. */
export function MemberSheet({ member, canRemove, onClose, onCall, onNavigate, onRemove }: MemberSheetProps) {
  // Worked out before the null check on the content, so `member` may be null here and the level
  // undefined.
  const look = batteryLook(member?.batteryLevel);
  // Tests for undefined so that a member at latitude or longitude 0 still counts as placed. The
  // `!` marks in the map link below rest on this test.
  const hasPosition = member?.latitude !== undefined && member?.longitude !== undefined;
  return (
    <IonModal isOpen={member !== null} onDidDismiss={onClose} initialBreakpoint={0.55} breakpoints={[0, 0.55, 0.85]} className="group-member-sheet">
      {member && (
        <div className="group-member-sheet__body">
          <div className="group-member-sheet__head">
            <h2 className="group-member-sheet__title">{memberTitle(member)}</h2>
            <span className={`group-member-sheet__battery group-member-sheet__battery--${look}`} aria-label="Battery">
              <IonIcon icon={BATTERY_ICONS[look]} aria-hidden="true" />
              {batteryText(member.batteryLevel)}
            </span>
          </div>
          <p className="group-member-sheet__fact">{`Phone: ${member.user?.mobileNumber || 'N/A'}`}</p>
          <p className="group-member-sheet__fact">{`Joined: ${localDateTimeText(member.joinedAt)}`}</p>
          <div className="group-member-sheet__actions">
            <a
              className="group-member-sheet__action"
              href={member.user?.mobileNumber ? dialerHref(member.user.mobileNumber) : undefined}
              onClick={(event) => {
                // Without a number the link has no `href` and the click leads nowhere. `onCall`
                // runs all the same, so that the owner can say why.
                if (!member.user?.mobileNumber) event.preventDefault();
                onCall(member);
              }}
            >
              <IonIcon icon={callOutline} aria-hidden="true" />
              Call Member
            </a>
            <a
              className="group-member-sheet__action"
              href={hasPosition ? mapHref(member.latitude!, member.longitude!) : undefined}
              target="_blank"
              rel="noopener noreferrer"
              onClick={(event) => {
                // Same pattern as for the call: no map is opened without a position, but
                // `onNavigate` still runs. With a position the link opens in a new tab and this
                // page stays.
                if (!hasPosition) event.preventDefault();
                onNavigate(member);
              }}
            >
              <IonIcon icon={navigateOutline} aria-hidden="true" />
              Navigate to Member
            </a>
            {canRemove && (
              <button type="button" className="group-member-sheet__action group-member-sheet__action--danger" onClick={() => onRemove(member)}>
                <IonIcon icon={personRemoveOutline} aria-hidden="true" />
                Remove from Group
              </button>
            )}
          </div>
        </div>
      )}
    </IonModal>
  );
}
