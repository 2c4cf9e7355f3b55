/*
 * Lays out the terms as one scrolling column, taking the wording from the text module and the look
 * from the theme. The heading and introduction come first, then each section adds its own heading
 * and paragraphs. Spacers go before the blocks, so the column ends without a trailing gap.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { SpacerSize, TextType, useTheme } from '@/theme';
import { Screen, VTSpacer, VTText } from '@/ui/kit';

import { TERMS_HEADING, TERMS_INTRODUCTION, TERMS_SECTIONS } from './termsText';

/**
 * Shared by the introduction and the sections, so that all running text keeps the same style and
 * justification.
 */
function Paragraph({ text }: Readonly<{ text: string }>) {
  return <VTText text={text} type={TextType.body2} align="justify" />;
}

/** The terms of use, opened as a full-screen dialog. */
export function TermsAndConditionsView() {
  const { colors } = useTheme();
  return (
    <Screen
      topBar={{ backgroundColor: colors.pageBackground, leading: 'close' }}
      scroll
      focusable
      bodyStyle={styles.column}
    >
      <VTText text={TERMS_HEADING} type={TextType.h4} />
      <VTSpacer size={SpacerSize.md} />
      <Paragraph text={TERMS_INTRODUCTION} />
      {TERMS_SECTIONS.map((section) => (
        <Fragment key={section.heading}>
          <VTSpacer size={SpacerSize.md} />
          <VTText text={section.heading} type={TextType.h5} />
          {section.paragraphs.map((paragraph, index) => (
            <Fragment key={index}>
              <VTSpacer size={SpacerSize.md} />
              <Paragraph text={paragraph} />
            </Fragment>
          ))}
        </Fragment>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { padding: 18 },
});
