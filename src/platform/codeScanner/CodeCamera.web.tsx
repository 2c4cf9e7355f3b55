import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type CodeCameraProps } from './index';

type DetectedCode = { rawValue: string };
type BarcodeDetectorLike = { detect(source: HTMLVideoElement): Promise<DetectedCode[]> };
type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike;

/** How often the picture is searched for a code. */
const SCAN_INTERVAL_MS = 300;

function detectorClass(): BarcodeDetectorClass | null {
  const candidate = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  const camera = typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
  return candidate && camera ? candidate : null;
}

const styles = StyleSheet.create({ frame: { width: '100%', aspectRatio: 1 } });
const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/** The back camera in a video element, searched for QR codes until one is read. */
function LiveCamera({ onCode }: Pick<CodeCameraProps, 'onCode'>) {
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const Detector = detectorClass();
    if (!Detector) return;
    const detector = new Detector({ formats: ['qr_code'] });
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let stopped = false;
    const stop = () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
    void navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' } })
      .then(async (media) => {
        stream = media;
        if (stopped || !video.current) return stop();
        video.current.srcObject = media;
        await video.current.play();
        timer = setInterval(() => {
          if (!video.current) return;
          void detector.detect(video.current).then((codes) => {
            if (stopped || codes.length === 0) return;
            stop();
            onCode(codes[0].rawValue);
          });
        }, SCAN_INTERVAL_MS);
      })
      .catch(stop);
    return stop;
  }, [onCode]);
  return (
    <View style={styles.frame}>
      {createElement('video', { ref: video, muted: true, playsInline: true, style: videoStyle })}
    </View>
  );
}

/**
 * The camera where the browser reads barcodes itself (BarcodeDetector); elsewhere nothing,
 * and the page offers picking a picture of the code. Access is asked for on request only.
 */
export function CodeCamera({ onCode, renderStart }: CodeCameraProps) {
  const [started, setStarted] = useState(false);
  if (!detectorClass()) return null;
  if (!started) return <>{renderStart(() => setStarted(true))}</>;
  return <LiveCamera onCode={onCode} />;
}
