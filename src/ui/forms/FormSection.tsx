/*
 * Draws a sub-header and, below it, a padded panel around the children, with the insets taken from
 * the theme's `layout.formSection`. `compact` changes just the left inset, so the other three
 * sides stay equal across sections.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { layout, useTheme } from '@/theme';

import { VTSubHeader } from '../kit/headers';

/** A titled panel that groups inputs. */
export function FormSection({
  title,
  compact = false,
  children,
}: Readonly<{ title: string; compact?: boolean; children: ReactNode }>) {
  const { colors } = useTheme();
  const { top, right, bottom, left, leftCompact } = layout.formSection;
  return (
    <View>
      <VTSubHeader title={title} />
      <View
        style={{
          backgroundColor: colors.topBar,
          paddingTop: top,
          paddingRight: right,
          paddingBottom: bottom,
          paddingLeft: compact ? leftCompact : left,
        }}
      >
        {children}
      </View>
    </View>
  );
}
