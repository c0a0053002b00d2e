import CloseIcon from '@mui/icons-material/Close';
import NoPhotographyIcon from '@mui/icons-material/NoPhotography';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { greenSwatch } from '../../core/theme/app_theme';
import { S } from '../../generated/l10n';
import { useCameraScan } from '../hooks/use_camera_scan';
import { PushedPage } from './app_dialog';
import { cancelledScan, deliverScan, type QrScannerProps } from './deliver_scan';
import { useOverlay } from './navigation';
import { scannerTexts } from './qr_scanner_texts';

const sweep = keyframes`
  from { top: 4%; }
  to { top: 96%; }
`;

/** The full-screen scanner page, opened with the navigator. */
export function QrScanner({ onScan }: QrScannerProps) {
  const overlay = useOverlay();
  const texts = scannerTexts();
  const { videoRef, failure } = useCameraScan((text) => {
    if (overlay) void deliverScan(text, { onScan, page: overlay });
  });

  return (
    <PushedPage label={S.current.scanQr}>
      <Box sx={{ position: 'relative', flex: 1, bgcolor: '#000000', overflow: 'hidden' }}>
        <Box
          component="video"
          ref={videoRef}
          muted
          playsInline
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        {failure === null ? (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              width: '70vmin',
              height: '70vmin',
              transform: 'translate(-50%, -50%)',
              border: '2px solid rgba(255, 255, 255, 0.8)',
              borderRadius: 2,
              boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.45)',
            }}
          >
            <Box
              sx={{
                position: 'absolute',
                left: '4%',
                right: '4%',
                height: 3,
                bgcolor: greenSwatch[500],
                boxShadow: `0 0 8px ${greenSwatch[500]}`,
                animation: `${sweep} 1.6s ease-in-out infinite alternate`,
              }}
            />
          </Box>
        ) : (
          <Box
            role="alert"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              p: 4,
              color: '#FFFFFF',
              textAlign: 'center',
            }}
          >
            <NoPhotographyIcon sx={{ fontSize: 64 }} />
            <Typography sx={{ fontSize: 18, fontWeight: 500 }}>{texts[failure]}</Typography>
          </Box>
        )}
        <IconButton
          aria-label={texts.close}
          onClick={() => overlay?.close(cancelledScan)}
          sx={{
            position: 'absolute',
            top: 'max(12px, env(safe-area-inset-top))',
            left: 12,
            width: 56,
            height: 56,
            color: '#FFFFFF',
            bgcolor: 'rgba(0, 0, 0, 0.5)',
            '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.65)' },
          }}
        >
          <CloseIcon fontSize="large" />
        </IconButton>
      </Box>
    </PushedPage>
  );
}
