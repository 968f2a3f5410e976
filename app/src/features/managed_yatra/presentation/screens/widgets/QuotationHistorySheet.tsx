import { IonContent, IonModal } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { Fragment } from 'react';
import { AppBadge } from '@/core/widgets/AppBadge';
import { AppLoadingView } from '@/core/widgets/AppLoadingView';
import { quotationStatusBadge } from '../../../data/ManagedYatraStatus';
import { quotationHistoryProvider } from '../../providers/managedYatraProviders';

/** Every revision of a pilgrimage's quotation; fetched while the sheet is open. */
export function QuotationHistorySheet({ id, isOpen, onClose }: { id: string; isOpen: boolean; onClose: () => void }) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} breakpoints={[0, 0.6, 1]} initialBreakpoint={0.6} className="yatra-sheet">
      <IonContent className="yatra-sheet__content">
        <h2 className="yatra-sheet__title">Quotation Version History</h2>
        {isOpen && <HistoryList id={id} />}
      </IonContent>
    </IonModal>
  );
}

function HistoryList({ id }: { id: string }) {
  const history = useAtomValue(quotationHistoryProvider(id));
  if (history.state === 'loading') return <AppLoadingView message="Loading history..." />;
  if (history.state === 'error') return <p className="yatra-muted-note">Unable to load quotation history.</p>;
  if (history.data.length === 0) return <p className="yatra-muted-note">No quotation revisions recorded yet.</p>;
  return (
    <div className="history-list">
      {history.data.map((revision, index) => {
        const badge = quotationStatusBadge(revision.status);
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
