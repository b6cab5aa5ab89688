import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { Partner } from './partnerRecords';
import { PartnerRow } from './PartnerRow';

const renderPartner = ({ item }: ListRenderItemInfo<Partner>) => <PartnerRow partner={item} />;
const partnerKey = (_partner: Partner, index: number) => String(index);

/** The partners top to bottom, one band each; only the bands near the screen are built. */
export function PartnerList({ partners }: { partners: Partner[] }) {
  return (
    <FlatList
      testID="partner-list"
      style={styles.list}
      data={partners}
      renderItem={renderPartner}
      keyExtractor={partnerKey}
      showsVerticalScrollIndicator={false}
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
