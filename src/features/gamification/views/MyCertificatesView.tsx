import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { TopBar } from '@/ui/kit';

import { CertificateList } from './CertificateList';

/** The certificates page: an empty top bar over the certificate list. */
export function MyCertificatesView() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <TopBar />
      <View style={styles.body}>
        <CertificateList />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { flex: 1 } });
