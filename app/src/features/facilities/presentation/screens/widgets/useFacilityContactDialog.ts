/*
 * Returns a function that opens a contact dialog for a facility and reports the outcome of copying
 * or calling in a toast at the bottom of the screen.
 */
import { useIonAlert } from '@/core/ionic/useIonAlert';
import { useIonToast } from '@/core/ionic/useIonToast';
import type { Facility } from '@/core/models/Facility';
import { copyText } from '@/platform/clipboard';
import { openExternalLink, telHref } from '@/platform/externalLinks';

const MESSAGE_MS = 2_500;

/** The "Contact Facility" dialog: copy the number or call it (the dialer opens with it). */
export function useFacilityContactDialog(): (facility: Facility) => void {
  const [presentAlert] = useIonAlert();
  const [presentToast] = useIonToast();
  const say = (message: string, color: 'success' | 'danger' | 'dark' = 'dark') =>
    void presentToast({ message, duration: MESSAGE_MS, color, position: 'bottom' });

  return (facility) => {
    const number = facility.contactNumber.trim();
    const dial = telHref(number);
    // A facility with a number that can be dialled gets Cancel, Copy Number and Call Now; if
    // telHref gives no link, Call Now is missing; without a contact number only Cancel remains.
    const actions = facility.hasContactNumber
      ? [
          {
            text: 'Copy Number',
            // The handler returns nothing, so the dialog doesn't wait for the clipboard; success
            // or failure is told later by the toast.
            handler: () => {
              copyText(number).then(
                () => say('Phone number copied to clipboard'),
                () => say('Could not copy the number', 'danger'),
              );
            },
          },
          ...(dial
            ? [
                {
                  text: 'Call Now',
                  handler: () => {
                    openExternalLink(dial);
                    say(`Calling ${number}...`);
                  },
                },
              ]
            : []),
        ]
      : [];
    void presentAlert({
      header: 'Contact Facility',
      message: `Name: ${facility.name}\nPhone: ${facility.hasContactNumber ? number : 'N/A'}`,
      cssClass: 'facility-contact-dialog',
      buttons: [{ text: 'Cancel', role: 'cancel' }, ...actions],
    });
  };
}
