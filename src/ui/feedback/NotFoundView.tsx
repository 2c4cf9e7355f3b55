import { StyleSheet, View } from 'react-native';

import { Navigation, Routes } from '@/router';
import { layout, SpacerSize, TextType, useTheme } from '@/theme';

import { Art } from '../art/Art';
import { PageTitle } from '../kit/PageFrame';
import { Screen } from '../kit/Screen';
import { VTButton } from '../kit/VTButton';
import { VTSpacer } from '../kit/VTSpacer';
import { VTText } from '../kit/VTText';

export type NotFoundViewProps = Readonly<{
  /** The browser tab's title. */
  title?: string;
  heading?: string;
  text?: string;
}>;

/**
 * The page of an address that names no page of the app, or a record that does not exist; a
 * record's page may say what it was.
 */
export function NotFoundView({
  title = 'Not found',
  heading = 'Page not found',
  text = 'The address you opened does not lead to a page of Veltra. It may have moved, or the link may be mistyped.',
}: NotFoundViewProps) {
  const { colors } = useTheme();
  return (
    <Screen topBar={{ backgroundColor: colors.pageBackground }} scroll bodyStyle={styles.body}>
      <PageTitle title={title} />
      <Art name="emptyState2" width={layout.errorPictureMaxWidth} />
      <VTSpacer size={SpacerSize.lg} />
      <VTText text={heading} type={TextType.h3} align="center" />
      <VTSpacer size={SpacerSize.md} />
      <View style={styles.text}>
        <VTText text={text} type={TextType.body1} align="center" />
      </View>
      <VTSpacer size={SpacerSize.lg} />
      {/* The button places itself at the start of its box; the box is centred. */}
      <View>
        <VTButton label="go home" onPressed={() => Navigation.reset([Routes.MainRoute])} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: layout.blockGap,
    paddingBottom: layout.topBarHeight,
  },
  text: { maxWidth: layout.readableTextMaxWidth },
});
