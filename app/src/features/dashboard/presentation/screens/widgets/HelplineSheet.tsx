/*
 * Turns one DeskContact into link rows inside a bottom sheet. The rows are plain anchors whose
 * scheme decides which app opens, and the open state stays with the parent, which hears of a tap
 * on a row through `onClose`.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, logoWhatsapp, mailOutline } from 'ionicons/icons';
import type { DeskContact } from '@/core/config/DeskContact';
import { AppBottomSheet } from '@/core/widgets/AppBottomSheet';

const SHEET_HEIGHT = 0.5;

interface HelplineSheetProps {
  isOpen: boolean;
  contact: DeskContact;
  onClose: () => void;
}

/** The desk's phone, WhatsApp and e-mail; each row hands its link to the phone and closes the sheet. */
export function HelplineSheet({ isOpen, contact, onClose }: HelplineSheetProps) {
  // The wa.me link takes digits only, while the `tel:` link keeps the plus sign: "+12 345-678"
  // becomes "12345678" here and "+12345678" there.
  const digits = contact.phone.replace(/\D/g, '');
  // `subtitle` serves as the React key, so the texts have to differ. Only the `https:` row opens a
  // new window; the `tel:` and `mailto:` rows need none, as they hand over to another app.
  const rows = [
    { icon: callOutline, title: contact.phone, subtitle: 'Primary 24×7 Pilgrim Support Line', href: `tel:${contact.phone.replace(/[^\d+]/g, '')}` },
    { icon: logoWhatsapp, title: 'WhatsApp Assistance Desk', subtitle: `${contact.phone} • Direct Coordination`, href: `https://wa.me/${digits}` },
    { icon: mailOutline, title: contact.email, subtitle: 'Coordination & Official Queries', href: `mailto:${contact.email}` },
  ];
  return (
    <AppBottomSheet isOpen={isOpen} onClose={onClose} title="24×7 Yatra Coordination Helpline" subtitle="Deoghar Coordination Desk • Rira Ravavozadi Vora" height={SHEET_HEIGHT}>
        <div className="helpline-rows">
          {rows.map((row) => (
            <a key={row.subtitle} className="helpline-row" href={row.href} target={row.href.startsWith('https:') ? '_blank' : undefined} rel="noreferrer" onClick={onClose}>
              <span className="helpline-row__icon">
                <IonIcon icon={row.icon} aria-hidden="true" />
              </span>
              <span className="helpline-row__text">
                <strong>{row.title}</strong>
                <span>{row.subtitle}</span>
              </span>
            </a>
          ))}
        </div>
    </AppBottomSheet>
  );
}
