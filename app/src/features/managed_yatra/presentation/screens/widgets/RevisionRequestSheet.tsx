/*
 * Collects a reason and a free text and sends them as a request to revise a quotation. The sheet
 * mounts its form only while open, so closing it discards the typed text and the chosen reason.
 * The form passes the request to the repository, closes the sheet on success and reports either
 * result in a toast; after a failure it stays open with its text so the user can try again.
 */
import { useIonToast } from '@/core/ionic/useIonToast';
import { AppBottomSheet } from '@/core/widgets/AppBottomSheet';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { failureReason } from '@/core/api/ApiFailure';
import { useIsMounted } from '@/core/navigation/useIsMounted';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { managedYatraRepositoryProvider } from '../../../data/managedYatraRepositoryProvider';
import type { RevisionReasonCode } from '../../../data/ManagedYatraRepository';
import { AppSelectField, AppTextField } from '@/core/widgets/AppTextField';

const REASONS: readonly { code: RevisionReasonCode; label: string }[] = [
  { code: 'CHANGE_DATES', label: 'Change Dates' },
  { code: 'CHANGE_TRAVELLERS', label: 'Change Travellers' },
  { code: 'CHANGE_TRANSPORT', label: 'Change Transport' },
  { code: 'CHANGE_ACCOMMODATION', label: 'Change Accommodation' },
  { code: 'MODIFY_SERVICES', label: 'Modify Services' },
  { code: 'OTHER', label: 'Other' },
];
/** A request needs more than this many characters to say anything the desk can act on. */
const SHORTEST_REQUEST = 4;
const MESSAGE_MS = 4_000;
const SHEET_HEIGHT = 0.75;

/** Sends the pilgrim's wish for a changed quotation; each opening starts afresh. */
export function RevisionRequestSheet({ id, isOpen, onClose }: { id: string; isOpen: boolean; onClose: () => void }) {
  return (
    <AppBottomSheet isOpen={isOpen} onClose={onClose} title="Request Quotation Revision" height={SHEET_HEIGHT}>
      {isOpen && <RevisionForm id={id} onSent={onClose} />}
    </AppBottomSheet>
  );
}

function RevisionForm({ id, onSent }: { id: string; onSent: () => void }) {
  const repository = useAtomValue(managedYatraRepositoryProvider);
  const [reason, setReason] = useState<RevisionReasonCode>('CHANGE_DATES');
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas the sending state is seen only after the next render; two quick
  // taps could both read the old state. The state is there just to drive the button's loading
  // look.
  const inFlight = useRef(false);
  const [presentToast] = useIonToast();
  // A function, not a flag: it is called after the await to learn whether this form is still
  // mounted at that moment.
  const isOpen = useIsMounted();

  const submit = async () => {
    // Surrounding blanks do not count towards the length. "Bus " trims to 3 characters and is
    // dropped without a message; a text of 5 characters is the shortest that is sent.
    const summary = text.trim();
    // A second tap while the first request is on its way would send the same request twice.
    if (summary.length <= SHORTEST_REQUEST || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      await repository.requestQuotationRevision(id, reason, summary);
      // If the user closed the sheet while the request was on its way, the request still stands,
      // but onSent must not run: it could close a sheet that has been opened again since.
      if (!isOpen()) return;
      onSent();
      void presentToast({ message: 'Revision request sent to operations team.', duration: MESSAGE_MS, color: 'success', position: 'bottom' });
    } catch (error) {
      if (isOpen()) void presentToast({ message: `Could not submit revision: ${failureReason(error)}`, duration: MESSAGE_MS, color: 'danger', position: 'bottom' });
    } finally {
      // Cleared after success and failure alike; left set, it would block every later attempt from
      // this form.
      inFlight.current = false;
      if (isOpen()) setSending(false);
    }
  };

  return (
    <div className="yatra-sheet__form">
      <AppSelectField label="Revision Reason" value={reason} options={REASONS} onChange={(code) => setReason((code as RevisionReasonCode) || 'OTHER')} />
      <AppTextField label="Requested Changes *" hint="Describe what you would like updated..." lines={3} value={text} onChange={setText} />
      <PrimaryButton label="Submit Revision Request" loading={sending} onClick={() => void submit()} />
    </div>
  );
}
