/*
 * Shows an event's check-in link as a QR code that fills the window as far as its frame allows.
 * The page component loads the event by id through its holder and hands it to the view once it is
 * there; a removed event gets its own notice instead. The link joins the configured deep link
 * prefix with the event id.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { RemovedEntityView } from '@/features/entity';
import { useServices } from '@/services/container';
import { Navigation } from '@/router';
import { ButtonType, spacing, TextType, useTheme } from '@/theme';
import { HeldPage } from '@/ui/feedback';
import { VTButton, VTText } from '@/ui/kit';

import { checkinLink } from '../checkinLink';
import { type Event } from '../model';
import { eventHolders } from '../providers';
import { QrCode } from './QrCode';

/** Room left around the code for the title, the caption and the close button. */
const FRAME = 220;

/** The check-in code of an event, full screen and bright, for members to scan. */
export function CheckinCodeView({ event }: Readonly<{ event: Event }>) {
  const { colors } = useTheme();
  const services = useServices();
  const { width, height } = useWindowDimensions();
  const prefix = services.config.get('DEEP_LINK_PREFIX') ?? '';
  // The code is square, so the tighter side decides. With an edge of 16, a 390 by 844 window gives
  // min(358, 624) = 358, and turned sideways min(812, 170) = 170. The outer max keeps the size
  // from reaching zero or below in a very low window.
  const size = Math.max(spacing.edge, Math.min(width - 2 * spacing.edge, height - FRAME));
  // Title and caption share the colour of the code's modules, since they stand on the code's
  // background and not on the theme's usual one.
  const ink = { color: colors.scanCodeModules };
  return (
    <View style={[styles.page, { backgroundColor: colors.scanCodeBackground }]}>
      <View style={styles.close}>
        <VTButton label="Close" type={ButtonType.text} onPressed={() => Navigation.leave()} />
      </View>
      <View accessibilityRole="header">
        <VTText text={event.title} type={TextType.h3} align="center" style={ink} />
      </View>
      <QrCode
        text={checkinLink(prefix, event.id ?? '')}
        size={size}
        label={`Check-in code of ${event.title}`}
      />
      <VTText text="Scan to check in" type={TextType.subtitle1} align="center" style={ink} />
    </View>
  );
}

/** The check-in code page opened by its path, from the event's holder. */
export function CheckinCodePage({ id }: Readonly<{ id: string }>) {
  const { state } = eventHolders.useController(id);
  return (
    <HeldPage state={state} notFound={<RemovedEntityView kind="event" />}>
      {(event) => <CheckinCodeView event={event} />}
    </HeldPage>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.edge,
    padding: spacing.edge,
  },
  close: { position: 'absolute', top: spacing.edge, left: spacing.edge },
});
