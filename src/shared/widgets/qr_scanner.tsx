import CloseIcon from '@mui/icons-material/Close';
import NoPhotographyIcon from '@mui/icons-material/NoPhotography';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { errorToastMessage } from '../../core/constants/toast_messages';
import { greenSwatch } from '../../core/theme/app_theme';
import { S } from '../../generated/l10n';
import { errorReporter } from '../../platform/error_reporter';
import { loadQrDetector, type QrDetector } from '../../platform/qr_detector';
import { playBeep } from '../../utils/audio_player';
import { PushedPage } from './app_dialog';
import { useOverlay, type OverlayHandle } from './navigation';
import { scannerTexts } from './qr_scanner_texts';

/** The scanner's answer when the user closes it without a scan. */
export const cancelledScan = '-1';

export interface QrScannerProps {
  /** Handles a scanned text: a returned text means it was handled and the page was closed by the handler. */
  onScan: (text: string) => Promise<string | null | undefined>;
}

type PageHandle = Pick<OverlayHandle<string>, 'close' | 'isOpen'>;

/**
 * What the page does with one scanner answer: "-1" closes it; a text beeps, then goes to `onScan`, and the page
 * closes itself unless the handler answered (it closed the page already). The beep never costs the scan.
 */
export async function deliverScan(
  text: string,
  {
    onScan,
    page,
    beep = playBeep,
  }: { onScan: QrScannerProps['onScan']; page: PageHandle; beep?: () => Promise<void> },
): Promise<void> {
  if (text === cancelledScan) {
    page.close(cancelledScan);
    return;
  }
  try {
    await beep();
  } catch (error) {
    errorReporter().reportError(new Error('The scanner beep did not play', { cause: error }));
  }
  // Closed by the user while it beeped: the scan goes with the page.
  if (!page.isOpen()) return;
  let answer: string | null | undefined;
  try {
    answer = await onScan(text);
  } catch (error) {
    // A failing handler must not leave a dead scanner on screen.
    errorReporter().reportError(error);
    if (page.isOpen()) {
      errorToastMessage({ title: S.current.invalidQr, description: S.current.scanAgain });
      page.close();
    }
    return;
  }
  if ((answer === null || answer === undefined) && page.isOpen()) page.close();
}

type Failure = 'cameraDenied' | 'cameraMissing' | 'readerFailed';

function cameraFailure(error: unknown): Failure {
  const name = error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'cameraDenied' : 'cameraMissing';
}

async function openRearCamera(): Promise<MediaStream> {
  const media = navigator.mediaDevices as MediaDevices | undefined;
  if (!media?.getUserMedia) throw new Error('This browser offers no camera to the page');
  return media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
}

// The reader and its WebAssembly load only when a scanner opens.
function loadDetector(): Promise<QrDetector> {
  return loadQrDetector();
}

function nextFrame(video: HTMLVideoElement, run: () => void): () => void {
  if (typeof video.requestVideoFrameCallback === 'function') {
    const id = video.requestVideoFrameCallback(run);
    return () => video.cancelVideoFrameCallback(id);
  }
  const id = requestAnimationFrame(run);
  return () => cancelAnimationFrame(id);
}

/** Runs the camera and reads frames until one holds a QR code, which it hands to `onText` once. */
function useCameraScan(onText: (text: string) => void) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  const onTextRef = useRef(onText);
  useEffect(() => {
    onTextRef.current = onText;
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let cancelFrame: () => void = () => undefined;
    let frameFailureReported = false;

    const scan = async (video: HTMLVideoElement, detector: QrDetector) => {
      if (stopped) return;
      let text: string | null = null;
      try {
        text = await detector.detect(video);
      } catch (error) {
        // A frame the reader could not take; the next one is tried. Reported once per page.
        if (!frameFailureReported) errorReporter().reportError(error);
        frameFailureReported = true;
      }
      if (stopped) return;
      if (text !== null && text !== '') {
        stopped = true;
        onTextRef.current(text);
      } else {
        cancelFrame = nextFrame(video, () => void scan(video, detector));
      }
    };

    const start = async () => {
      try {
        stream = await openRearCamera();
      } catch (error) {
        if (!stopped) setFailure(cameraFailure(error));
        return;
      }
      const video = videoRef.current;
      if (stopped || !video) return;
      video.srcObject = stream;
      let detector: QrDetector;
      try {
        [detector] = await Promise.all([loadDetector(), video.play()]);
      } catch (error) {
        errorReporter().reportError(new Error('The QR reader could not start', { cause: error }));
        if (!stopped) setFailure('readerFailed');
        return;
      }
      void scan(video, detector);
    };

    void start();
    return () => {
      stopped = true;
      cancelFrame();
      // The camera light goes off as soon as the page goes.
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return { videoRef, failure };
}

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
    <PushedPage label="QR">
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
