import { useEffect, useRef, useState } from 'react';
import { errorReporter } from '../../platform/error_reporter';
import { loadQrDetector, type QrDetector } from '../../platform/qr_detector';

/** Why the camera shows nothing to read. */
export type CameraFailure = 'cameraDenied' | 'cameraMissing' | 'readerFailed';

function cameraFailure(error: unknown): CameraFailure {
  const name = error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'cameraDenied' : 'cameraMissing';
}

async function openRearCamera(): Promise<MediaStream> {
  const media = navigator.mediaDevices as MediaDevices | undefined;
  if (!media?.getUserMedia) throw new Error('This browser offers no camera to the page');
  return media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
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
export function useCameraScan(onText: (text: string) => void) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<CameraFailure | null>(null);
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
        // The reader and its WebAssembly load only when a scanner opens.
        [detector] = await Promise.all([loadQrDetector(), video.play()]);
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
