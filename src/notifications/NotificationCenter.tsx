import FontAwesome from '@expo/vector-icons/FontAwesome';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { goTo, useAppNavigation } from '../navigation';
import { isObject } from '../readers';
import type { ApiRequestHandle } from '../net/apiRequest';
import { useScreenLoad, type Asked } from '../net/useScreenLoad';
import { readKey } from '../storage/keys';
import { AppText, bandColour, FadeTouchable } from '../widgets';
import { updateNotifications } from './notificationMarks';
import { readNotificationItem, type NotificationItem } from './notificationRecords';

interface CenterRequests {
  getNotificationListRequest?: ApiRequestHandle;
}

/** The list is asked for with the stored token; without one, or with an empty one, nothing is asked. */
async function getNotifications(): Promise<Asked | null> {
  const token = await readKey('token');
  return token === null || token === '' ? null : { path: 'notifications', token };
}

// Measured once at start-up; a later rotation keeps the entries' widths.
const windowWidth = Dimensions.get('window').width;

/** The backend's pending notifications; touching one marks it viewed and opens what it refers to. */
export function NotificationCenter() {
  const navigation = useAppNavigation();
  const [notificationList, setNotificationList] = useState<NotificationItem[] | undefined>();
  const [token, setToken] = useState<string | null>(null);
  const requests = useRef<CenterRequests>({});

  useScreenLoad({
    screen: 'NotificationCenter',
    requests,
    handle: 'getNotificationListRequest',
    ask: getNotifications,
    answered: (result, asked) => {
      setToken(asked.token);
      const count = result.count;
      if (typeof count !== 'number' || !(count > 0)) return;
      // Only a list that can be read replaces the empty text; an empty one shows the empty area.
      const list = result.notificationList;
      if (!Array.isArray(list)) return;
      const entries = list.filter(isObject);
      if (list.length > 0 && entries.length === 0) return;
      setNotificationList(entries.map(readNotificationItem));
    },
    // The centre has no loading state: whatever goes wrong, the empty text stays.
    failed: () => undefined,
  });

  const goToNotification = (id: number | undefined, notificationType: string | undefined, entityId?: number) => {
    console.log('Notification pressed', notificationType, entityId);
    // The screen opens without waiting for the stored mark.
    void updateNotifications(id);
    switch (notificationType) {
      case 'PRODUCT':
        return goTo(navigation, 'Detail Screen', { product_id: entityId });
      case 'SUBSCRIPTION':
        // No navigator has this screen yet: the entry is marked and nothing opens.
        return goTo(navigation, 'Subscription');
      case 'PROFILE':
        return goTo(navigation, 'User Details');
      case 'NEW':
        return goTo(navigation, 'News Details', { id: entityId, auth: token });
      default:
        return undefined;
    }
  };

  if (notificationList === undefined) {
    return (
      <View style={styles.empty} testID="notification-center">
        <AppText style={styles.emptyText}> Sin notificiones pendientes</AppText>
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} testID="notification-center">
      <NotificationList list={notificationList} onOpen={goToNotification} />
    </ScrollView>
  );
}

interface NotificationListProps {
  list: NotificationItem[];
  onOpen: (id: number | undefined, notificationType: string | undefined, entityId?: number) => void;
}

function NotificationList({ list, onOpen }: NotificationListProps) {
  if (list.length === 0) return null;
  return (
    <LinearGradient colors={[bandColour, '#000000']}>
      {list.map((item, index) => (
        <FadeTouchable
          key={index}
          testID={`notification-${index}`}
          accessibilityRole="button"
          onPress={() => onOpen(item.id, item.notificationType, item.entityId)}
        >
          <AppText style={styles.title}>{item.title ?? ''}</AppText>
          <View style={styles.row}>
            <View style={styles.messageColumn}>
              <AppText style={styles.message}>{item.message ?? ''}</AppText>
            </View>
            <View style={styles.chevronColumn}>
              <FontAwesome name="chevron-right" size={30} color="white" />
            </View>
          </View>
          <View style={styles.divider} />
        </FadeTouchable>
      ))}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 20, color: 'white' },
  page: { flex: 1, backgroundColor: 'black' },
  title: { color: 'white', fontWeight: 'bold', fontSize: 18 },
  row: { flexDirection: 'row' },
  messageColumn: { width: windowWidth - 30 },
  message: { color: 'white', fontSize: 14, lineHeight: 18 },
  chevronColumn: { width: 30 },
  divider: { height: 1, width: windowWidth - 30, backgroundColor: 'white', alignSelf: 'center' },
});
