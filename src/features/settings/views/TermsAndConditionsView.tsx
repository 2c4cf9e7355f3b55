import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SpacerSize, TextType, useTheme } from '@/theme';
import { TopBar, VTSpacer, VTText } from '@/ui/kit';

import { TERMS_HEADING, TERMS_INTRODUCTION, TERMS_SECTIONS } from './termsText';

function Paragraph({ text }: Readonly<{ text: string }>) {
  return <VTText text={text} type={TextType.body2} align="justify" />;
}

/** The terms of use, opened as a full-screen dialog. */
export function TermsAndConditionsView() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <TopBar backgroundColor={colors.pageBackground} leading="close" />
      {/* Focusable, so that the text can be scrolled with the keyboard. */}
      <ScrollView contentContainerStyle={styles.column} focusable>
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 18 },
});
