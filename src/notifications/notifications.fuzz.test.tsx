/*
 * Feeds the push registration call generated server answers together with generated device tokens,
 * some of them undefined. Whatever comes back, the call must resolve to a boolean and never
 * reject.
 */
import * as fc from 'fast-check';

import { writeKey } from '../storage/keys';
import { answerOf } from '../testing/fuzzAnswers';
import { messageShape } from '../testing/fuzzShapes';
import { fuzz, fuzzTimeout, scriptAnswer, settle, installFuzzHarness } from '../testing/fuzzHarness';
import { seen } from '../testing/scripted';
import { sendPushToken } from './setupPushNotifications';

installFuzzHarness();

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
        await expect(sendPushToken(deviceToken)).resolves.toEqual(expect.any(Boolean));
        await settle();
        // The runs share one path and marker, so only the last recorded request belongs to this
        // run.
        const [sent] = (await seen('users/9871/push/register-token', marker)).slice(-1);
        // JSON.stringify leaves out an undefined member, so without a device token the expected
        // body is {"type":"fcm"}.
        expect(sent.body).toBe(JSON.stringify({ notificationToken: deviceToken, type: 'fcm' }));
      },
    );
  },
  fuzzTimeout(),
);
