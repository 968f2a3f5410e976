/*
 * Lists the revisions of one quotation in a bottom sheet. The outer component mounts the list only
 * while the sheet is open, and the list reads its data from a provider keyed by the pilgrimage's
 * id, which reports loading, error or data.
 */
import { useAtomValue } from 'jotai';
import { Fragment } from 'react';
import { AppBadge } from '@/core/widgets/AppBadge';
import { AppBottomSheet } from '@/core/widgets/AppBottomSheet';
import { AppLoadingView } from '@/core/widgets/AppLoadingView';
import { quotationStatusBadge } from '../../../data/ManagedYatraStatus';
import { quotationHistoryProvider } from '../../providers/managedYatraProviders';

/** Every revision of a pilgrimage's quotation; fetched while the sheet is open. */
export function QuotationHistorySheet({ id, isOpen, onClose }: { id: string; isOpen: boolean; onClose: () => void }) {
  return (
    <AppBottomSheet isOpen={isOpen} onClose={onClose} title="Quotation Version History">
      {isOpen && <HistoryList id={id} />}
    </AppBottomSheet>
  );
}

/**
 * Kept as a component of its own so that its hook runs only when it is mounted; reading the
 * provider in the sheet itself would subscribe even while closed.
 */
function HistoryList({ id }: { id: string }) {
  const history = useAtomValue(quotationHistoryProvider(id));
  if (history.state === 'loading') return <AppLoadingView message="Loading history..." />;
  if (history.state === 'error') return <p className="yatra-muted-note">Unable to load quotation history.</p>;
  if (history.data.length === 0) return <p className="yatra-muted-note">No quotation revisions recorded yet.</p>;
  return (
    <div className="history-list">
      {history.data.map((revision, index) => {
        const badge = quotationStatusBadge(revision.status);
        // The index stands in as key when a revision has no id. The total is divided by 100 before
        // rounding to whole rupees, so 1250050 shows as ₹12501.
        return (
          <Fragment key={revision.id || index}>
            {index > 0 && <div className="yatra-divider" />}
            <div className="history-row">
              <div>
                <p className="history-row__title">{`Version ${revision.revisionNumber} • ₹${Math.round(revision.grandTotalAmount / 100)}`}</p>
                <p className="history-row__subtitle">{`Status: ${revision.status}`}</p>
              </div>
              <AppBadge label={badge.label} variant={badge.variant} />
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
