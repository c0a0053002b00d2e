/*
 * Draws a full-width tappable strip with a label and a QR picture, stacked on the navigation bar.
 * It holds no state: the owner decides what a tap does and when the strip is disabled, which also
 * turns it from blue to grey.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { CustomNavigationBar } from './custom_navigation_bar';

interface ScanQrButtonProps {
  label: string;
  onTap: () => void;
  disabled: boolean;
}

/** The home screen's bottom bar: the "Scan QR" strip over the tab bar. */
export function ScanQrButton({ label, onTap, disabled }: ScanQrButtonProps) {
  // The bottom padding keeps the bar clear of the device's safe area. The image filter first
  // blackens the picture and then inverts it, so its opaque parts come out white like the label.
  return (
    <Box sx={{ pb: 'env(safe-area-inset-bottom)', bgcolor: '#FFFFFF' }}>
      <ButtonBase
        onClick={onTap}
        disabled={disabled}
        sx={{
          width: '100%',
          height: 60,
          gap: '15px',
          bgcolor: disabled ? '#A6B1C6' : '#1976D2',
          color: '#FFFFFF',
          fontSize: 16,
          fontWeight: 500,
        }}
      >
        {label}
        <Box
          component="img"
          src="/assets/codigo-qr.png"
          alt=""
          sx={{ height: 40, filter: 'brightness(0) invert(1)' }}
        />
      </ButtonBase>
      <CustomNavigationBar />
    </Box>
  );
}
