import { useContext, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { iconSizes, spacing, layout, radii, TextType, useTheme } from '@/theme';

import { type IconSpec, VTIcon } from './VTIcon';
import { VTText } from './VTText';

function useBottomInset(): number {
  // Read the context directly so the sheet also renders where no provider is mounted.
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/** The body of a bottom sheet: its items one below the other, clear of the bottom inset. */
export function ModalMenuContainer({ children }: Readonly<{ children: ReactNode }>) {
  const bottom = useBottomInset();
  return (
    <View accessibilityRole="menu" style={{ paddingBottom: bottom }}>
      {children}
    </View>
  );
}

export function ModalMenuItem({
  text,
  icon,
  onTap,
}: Readonly<{ text: string; icon: IconSpec; onTap: () => void }>) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="menuitem"
      accessibilityLabel={text}
      style={styles.item}
    >
      <View style={styles.icon}>
        <VTIcon icon={icon} size={iconSizes.menu} color={colors.text} />
      </View>
      <VTText text={text} type={TextType.body1} />
    </Pressable>
  );
}

/** A modal sheet rising from the bottom; tapping outside closes it. */
export function VTBottomSheet({
  visible,
  onClose,
  children,
  backgroundColor,
  cornerRadius = radii.sheet,
  label,
}: Readonly<{
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** The sheet's colour; the canvas unless given. */
  backgroundColor?: string;
  cornerRadius?: number;
  /** The sheet's accessible name, for sheets that are dialogs of their own. */
  label?: string;
}>) {
  const { colors } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          style={[styles.fill, { backgroundColor: colors.backdrop }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View
          accessibilityLabel={label}
          role={label ? 'dialog' : undefined}
          style={[
            styles.sheet,
            {
              backgroundColor: backgroundColor ?? colors.canvas,
              borderTopLeftRadius: cornerRadius,
              borderTopRightRadius: cornerRadius,
            },
          ]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { paddingTop: spacing.sm },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.edge,
    minHeight: layout.menuItemHeight,
  },
  icon: { width: layout.menuIconBox },
});
