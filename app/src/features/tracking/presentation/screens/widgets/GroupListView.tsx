/*
 * Draws the user's groups from an async value, below the create and join buttons, which stay
 * usable while the list is loading or has failed. The states exclude one another, so a spinner, an
 * error text, the empty notice or the cards appear, one at a time. The view keeps nothing itself:
 * buttons and cards only call back to the owner.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, enterOutline, peopleOutline } from 'ionicons/icons';
import type { Group } from '@/core/models/Group';
import { failureReason } from '@/core/api/ApiFailure';
import type { AsyncValue } from '@/core/state/futureSlot';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppLoadingView } from '@/core/widgets/AppLoadingView';

export interface GroupListViewProps {
  /**
   * The list is read only in the `data` state. An empty list there means the user has no group,
   * which is not the same as still loading.
   */
  groups: AsyncValue<readonly Group[]>;
  onCreate: () => void;
  onJoin: () => void;
  /**
   * Gets the whole group of the tapped card, not just its id.
   */
  onOpen: (group: Group) => void;
}

/** The user's groups, with the ways to make or join one. */
export function GroupListView({ groups, onCreate, onJoin, onOpen }: GroupListViewProps) {
  // A group that came without its `members` is counted as 0, so its card reads "0 members" instead
  // of failing.
  return (
    <div className="group-list">
      <div className="group-list__actions">
        <AppButton label="Create Group" icon={addCircleOutline} onClick={onCreate} fullWidth />
        <AppButton label="Join Group" icon={enterOutline} variant={AppButtonVariant.outline} onClick={onJoin} fullWidth />
      </div>
      {groups.state === 'loading' && <AppLoadingView />}
      {groups.state === 'error' && <p className="group-list__error">{`Error: ${failureReason(groups.error)}`}</p>}
      {groups.state === 'data' && groups.data.length === 0 && (
        <div className="group-list__empty">
          <IonIcon icon={peopleOutline} aria-hidden="true" />
          <p>You are not in any group yet</p>
        </div>
      )}
      {groups.state === 'data' &&
        groups.data.map((group) => (
          <AppCard key={group.id} variant="sacred" className="group-list__card" onClick={() => onOpen(group)}>
            <div className="group-list__card-row">
              <span className="group-list__card-icon" aria-hidden="true">
                <IonIcon icon={peopleOutline} />
              </span>
              <div>
                <div className="group-list__card-name">{group.groupName}</div>
                <div className="group-list__card-meta">{`Code: ${group.groupCode} • ${group.members?.length ?? 0} members`}</div>
              </div>
            </div>
          </AppCard>
        ))}
    </div>
  );
}
