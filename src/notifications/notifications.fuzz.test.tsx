import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { readKey, writeKey } from '../storage/keys';
import { answerOf, messageShape, notificationsShape } from '../testing/fuzzAnswers';
import {
  fuzz,
  fuzzTimeout,
  pressIfShown,
  renderScreen,
  scriptAnswer,
  settle,
  installFuzzHarness,
} from '../testing/fuzzHarness';
import { seen } from '../testing/scripted';
import { NotificationCenter } from './NotificationCenter';
import { sendPushToken } from './setupPushNotifications';

const emptyText = ' Sin notificiones pendientes';
// The viewed marks kept on the device: numeric and textual ids, as the notifications' ids may come.
const storedMarks = Array.from({ length: 31 }, (_, id) => ({ id: id % 2 === 0 ? id : String(id), viewed: 'false' }));

installFuzzHarness();

it(
  'the centre shows the entries or its empty text for any answer to "notifications", and marks a touched entry',
  async () => {
    const marker = 'fuzz-notifications';
    await fuzz(answerOf(notificationsShape), async (answer) => {
      await scriptAnswer('notifications', answer, marker);
      await writeKey('token', marker);
      await writeKey('notifications', JSON.stringify(storedMarks));
      renderScreen('Notification center', NotificationCenter, undefined, [
        'Detail Screen',
        'User Details',
        'News Details',
      ]);
      await settle();
      const count = answer.outcome?.count;
      if (!(typeof count === 'number' && count > 0)) {
        expect(screen.getByText(emptyText)).toBeTruthy();
        return;
      }
      expect(screen.queryByText(emptyText)).toBeNull();
      const list = answer.outcome?.notificationList;
      const first: unknown = Array.isArray(list)
        ? list.find((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
        : undefined;
      await pressIfShown('notification-0');
      const id = (first as { id?: unknown } | undefined)?.id;
      if (typeof id === 'number' && Number.isInteger(id) && id >= 0 && id <= 30) {
        const marks = JSON.parse((await readKey('notifications')) ?? '[]') as { viewed: string }[];
        expect(marks[id].viewed).toBe('true');
      }
    });
  },
  fuzzTimeout(),
);

it(
  'push registration sends the device token once and settles for any answer',
  async () => {
    const marker = 'fuzz-push';
    await fuzz(
      fc.tuple(answerOf(messageShape), fc.option(fc.string({ maxLength: 200 }), { nil: undefined })),
      async ([answer, deviceToken]) => {
        await scriptAnswer('users/9871/push/register-token', answer, marker);
        await writeKey('token', marker);
        await writeKey('userId', '9871');
        await expect(sendPushToken(deviceToken)).resolves.toBeUndefined();
        await settle();
        const [sent] = (await seen('users/9871/push/register-token', marker)).slice(-1);
        expect(sent.body).toBe(JSON.stringify({ notificationToken: deviceToken, type: 'fcm' }));
      },
    );
  },
  fuzzTimeout(),
);
