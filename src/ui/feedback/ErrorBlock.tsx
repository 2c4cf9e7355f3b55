/*
 * Shows a failure with a picture, its text and at most one way out: "retry" or "login".
 * `errorBlockDecision` settles the text and the button without rendering anything, and `Panel`
 * draws the result. `ErrorBlock` places that panel either inside the surrounding screen or on a
 * page of its own.
 */
import { StyleSheet, View } from 'react-native';

import { layout, TextType, useTheme } from '@/theme';
import { transformErrorMessage } from '@/utilities/VTException';

import { Art } from '../art/Art';
import { kitNavigation } from '../navigation';
import { Screen } from '../kit/Screen';
import { VTButton } from '../kit/VTButton';
import { VTText } from '../kit/VTText';

/**
 * The constant and the type share a name, so callers use one import for both the values and the
 * annotation.
 */
export const ErrorType = { generic: 'generic', unauthorized: 'unauthorized' } as const;
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

/**
 * Compared exactly with the shortened message, so the leading space matters: without it, a text
 * that carries the space would no longer match.
 */
const UNAUTHORIZED_TEXT = ' Unauthorized';

export type ErrorBlockDecision = Readonly<{ text: string; retry: boolean; login: boolean }>;

/** What the panel shows: the shortened text, and "retry" or "login". */
export function errorBlockDecision(
  type: ErrorType,
  message: string | null | undefined,
  hasRetry: boolean,
): ErrorBlockDecision {
  const text = transformErrorMessage(message);
  // Either sign is enough, so a generic error whose text shortens to this one still offers
  // "login".
  const login = type === ErrorType.unauthorized || text === UNAUTHORIZED_TEXT;
  // Login wins over retry, so the two are never both true. An unauthorized error with a retry
  // handler gives login true and retry false; a generic one with another text gives the reverse.
  // Without a handler, a generic error has no button at all.
  return { text, login, retry: hasRetry && !login };
}

export type ErrorBlockProps = Readonly<{
  type?: ErrorType;
  /** Usually the failure's text form. */
  message?: string | null;
  onRetry?: (() => void) | null;
  /** A page of its own, under a transparent top bar. */
  fullPage?: boolean;
}>;

function Panel({ type = ErrorType.generic, message, onRetry }: ErrorBlockProps) {
  const decision = errorBlockDecision(type, message, Boolean(onRetry));
  return (
    <View style={styles.panel}>
      <Art name="errorGeneric" width={layout.errorPictureMaxWidth} />
      <View style={styles.gap} />
      <VTText text="Something is off!" type={TextType.h4} align="center" />
      <View style={styles.gap} />
      <View style={styles.message}>
        <VTText text={decision.text} type={TextType.body1} align="center" />
      </View>
      {decision.retry && onRetry ? (
        <View style={styles.action}>
          <VTButton label="retry" onPressed={onRetry} />
        </View>
      ) : null}
      {decision.login ? (
        <View style={styles.action}>
          <VTButton label="login" onPressed={() => kitNavigation.openLogin()} />
        </View>
      ) : null}
    </View>
  );
}

/** Stands where a screen's data failed to load. */
export function ErrorBlock(props: ErrorBlockProps) {
  // Read before the early return, although only the full page uses it, so the hook order holds if
  // `fullPage` changes.
  const { colors } = useTheme();
  if (!props.fullPage) return <Panel {...props} />;
  return (
    <Screen topBar={{ backgroundColor: colors.pageBackground }} scroll bodyStyle={styles.pageBody}>
      <Panel {...props} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', padding: layout.blockGap },
  gap: { height: layout.blockGap },
  message: { maxWidth: layout.readableTextMaxWidth },
  action: { marginTop: layout.blockGap },
  pageBody: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
