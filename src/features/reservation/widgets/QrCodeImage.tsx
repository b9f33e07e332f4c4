import QRCode from 'react-native-qrcode-svg';

import { hues } from '@/core/theme/colors';

export interface QrCodeImageProps {
  value: string;
}

/**
 * The entry code as a 200 × 200 QR symbol with a quiet margin of 10 inside, modules in brand green,
 * level L. A text too long for any symbol draws nothing; the white box around it stays.
 */
export default function QrCodeImage({ value }: QrCodeImageProps) {
  return (
    <QRCode
      value={value}
      size={200}
      quietZone={10}
      color={hues.brand}
      backgroundColor={hues.onBrand}
      ecl="L"
      onError={() => {
        // The box stays an empty white square; the code is still shown as text below it.
      }}
    />
  );
}
