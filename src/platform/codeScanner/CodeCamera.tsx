import { CameraView, useCameraPermissions } from 'expo-camera';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type CodeCameraProps } from './index';

// A square viewfinder: the codes the app reads are square.
const styles = StyleSheet.create({ frame: { width: '100%', aspectRatio: 1 } });

/** The camera reading QR codes once access is granted; until then the start control. */
export function CodeCamera({ onCode, renderStart }: CodeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const read = useRef(false);
  if (!permission?.granted) {
    return <>{renderStart(() => void requestPermission())}</>;
  }
  return (
    <View style={styles.frame}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={({ data }) => {
          if (read.current) return;
          read.current = true;
          onCode(data);
        }}
      />
    </View>
  );
}
