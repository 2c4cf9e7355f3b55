/*
 * Turns a scanned text, from the camera or from a picked picture, into a visit to an event page.
 * Both sources end in the same `open` callback, which reads the text against the app's link prefix
 * and either navigates or shows a problem. One `problem` state holds the message for both, so a
 * newer result replaces an older one.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/services/container';
import { CodeCamera } from '@/platform/codeScanner/CodeCamera';
import { Navigation } from '@/router';
import { ButtonType, spacing, TextType, useTheme } from '@/theme';
import { failureText } from '@/ui/feedback';
import { Screen, VTButton, VTPageHeader, VTText } from '@/ui/kit';

import { eventPagePath, readScannedCode, SCANNED_CODE_PROBLEMS } from '../checkinLink';

/**
 * "Scan code": reads an event's code with the camera or from a picture and opens its page;
 * a code that is no event link of this app says so and opens nothing.
 */
export function ScanCodeView() {
  const { colors } = useTheme();
  const services = useServices();
  const prefix = services.config.get('DEEP_LINK_PREFIX') ?? '';
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Keeps its identity while the prefix is unchanged, so renders caused by `problem` or `busy` do
  // not hand the camera a new callback.
  const open = useCallback(
    (text: string) => {
      const code = readScannedCode(text, prefix);
      if (code.kind !== 'event') {
        // Each kind other than "event" is a key of the message table.
        setProblem(SCANNED_CODE_PROBLEMS[code.kind]);
        return;
      }
      // Clears the message of an earlier failed scan before leaving, so it is not left on this
      // page.
      setProblem(null);
      Navigation.pushPath(eventPagePath(code.eventId, code.checkin));
    },
    [prefix],
  );

  // Failures end as text on the page, so the button can drop the promise.
  const pick = async () => {
    setBusy(true);
    try {
      const scan = await services.platform.codeScanner.readPicture();
      if (scan.kind === 'code') open(scan.text);
      else if (scan.kind === 'none') setProblem(SCANNED_CODE_PROBLEMS.none);
    } catch (error) {
      setProblem(failureText(error));
    } finally {
      // Runs after a code, an empty result or an error, so the button never stays in its loading
      // state.
      setBusy(false);
    }
  };

  return (
    <Screen scroll bodyStyle={styles.body}>
      <VTPageHeader title="Scan code" />
      <VTText
        text="Point the camera at an event's check-in code, or pick a picture of one."
        type={TextType.body1}
      />
      <CodeCamera
        onCode={open}
        renderStart={(start) => <VTButton label="Use the camera" isFullWidth onPressed={start} />}
      />
      <VTButton
        label="Pick a picture of a code"
        type={ButtonType.outline}
        isFullWidth
        isLoading={busy}
        onPressed={() => void pick()}
      />
      {problem ? (
        <View accessibilityRole="alert">
          <VTText text={problem} type={TextType.subtitle1} style={{ color: colors.error }} />
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.edge, gap: spacing.md },
});
