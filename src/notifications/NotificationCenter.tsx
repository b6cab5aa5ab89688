import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { goTo, useAppNavigation } from '../navigation';
import { isObject } from '../readers';
import type { ApiRequestHandle, ApiResult } from '../net/apiRequest';
import { sendAheadSignedIn, takeAnswerAhead } from '../net/headStart';
import { useScreenLoad, type Asked } from '../net/useScreenLoad';
import { drawNow } from '../platform/drawNow';
import { peekToken, readKey } from '../storage/keys';
import { AppText, bandColour, FadeTouchable } from '../widgets';
import { FontAwesome } from '../widgets/icons';
import { updateNotifications } from './notificationMarks';
import { readNotificationItem, type NotificationItem } from './notificationRecords';

interface CenterRequests {
  getNotificationListRequest?: ApiRequestHandle;
}

const notificationsPath = 'notifications';

/** The list is asked for with the stored token; without one, or with an empty one, nothing is asked. */
async function getNotifications(): Promise<Asked | null> {
  const token = await readKey('token');
  return token === null || token === '' ? null : { path: notificationsPath, token };
}

/**
 * Asks for the list as soon as the bell is pressed, so the answer is on its way while the centre is pushed
 * and drawn: the centre's load takes it for the same token, and draws it at once when it is in already.
 */
export function sendNotificationsAhead(): void {
  sendAheadSignedIn(notificationsPath);
}

/** The entries of an answer; undefined when it has none that can be read, and the empty text stays. */
function readNotifications(result: ApiResult): NotificationItem[] | undefined {
  const count = result.count;
  if (typeof count !== 'number' || !(count > 0)) return undefined;
  // Only a list that can be read replaces the empty text; an empty one shows the empty area.
  const list = result.notificationList;
  if (!Array.isArray(list)) return undefined;
  const entries = list.filter(isObject);
  if (list.length > 0 && entries.length === 0) return undefined;
  return entries.map(readNotificationItem);
}

/** The answer sent ahead for the stored token, when it is in already (the browser reads the token at once). */
function answerAhead(): { token: string; list: NotificationItem[] | undefined } | undefined {
  const token = peekToken();
  const answer = token ? takeAnswerAhead(notificationsPath, token) : undefined;
  return token && answer ? { token, list: readNotifications(answer) } : undefined;
}

// Measured once at start-up; a later rotation keeps the entries' widths.
const windowWidth = Dimensions.get('window').width;

const askNothing = async () => null;

/** The backend's pending notifications; touching one marks it viewed and opens what it refers to. */
export function NotificationCenter() {
  const navigation = useAppNavigation();
  const [ahead] = useState(answerAhead);
  const [notificationList, setNotificationList] = useState<NotificationItem[] | undefined>(ahead?.list);
  const [token, setToken] = useState<string | null>(ahead?.token ?? null);
  const requests = useRef<CenterRequests>({});

  useScreenLoad({
    screen: 'NotificationCenter',
    requests,
    handle: 'getNotificationListRequest',
    // A list drawn from the answer sent ahead is not asked for again.
    ask: ahead ? askNothing : getNotifications,
    waits: ahead !== undefined,
    takesAhead: true,
    answered: (result, asked) => {
      const list = readNotifications(result);
      // The first entry is what the press waits for.
      drawNow(() => {
        setToken(asked.token);
        if (list) setNotificationList(list);
      });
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
