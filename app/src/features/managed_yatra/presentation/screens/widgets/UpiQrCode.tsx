import QRCode from 'qrcode';
import { useEffect, useState } from 'react';

const QR_SIZE_PX = 220;

/** The QR code of a UPI payment link, as any UPI app scans it. */
export function UpiQrCode({ link }: { link: string }) {
  const [image, setImage] = useState<string>();
  useEffect(() => {
    let current = true;
    QRCode.toDataURL(link, { width: QR_SIZE_PX, margin: 2, errorCorrectionLevel: 'M', color: { dark: '#2B0608', light: '#FFFFFF' } }).then(
      (url) => current && setImage(url),
      () => current && setImage(undefined),
    );
    return () => {
      current = false;
    };
  }, [link]);
  return <div className="upi-qr">{image && <img src={image} width={QR_SIZE_PX} height={QR_SIZE_PX} alt="UPI payment QR code" data-upi-link={link} />}</div>;
}
