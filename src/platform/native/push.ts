/**
 * Push through the device's push service: listens before registering, so neither the token nor a notice
 * that opened the app is missed, then asks for the permission where the system has not been asked yet.
 */
import { PushNotifications } from '@capacitor/push-notifications'
import { deliverPush, storePushToken, toPushMessage } from '../push'
import type { PushMessage } from '../push'

/** The sender's fields ride in `data`; the system's own title fills in where the data has none. */
function messageOf(notification: { title?: string; data?: unknown }): PushMessage {
  const message = toPushMessage(notification.data)
  return message.title === undefined && notification.title ? { ...message, title: notification.title } : message
}

export async function startPush(): Promise<void> {
  await Promise.all([
    PushNotifications.addListener('registration', (token) => storePushToken(token.value)),
    PushNotifications.addListener('registrationError', (e) => console.warn('push registration refused', e)),
    PushNotifications.addListener('pushNotificationReceived', (n) => deliverPush('receive', messageOf(n))),
    PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      deliverPush('click', messageOf(a.notification)),
    ),
  ])
  let { receive } = await PushNotifications.checkPermissions()
  if (receive === 'prompt' || receive === 'prompt-with-rationale') {
    receive = (await PushNotifications.requestPermissions()).receive
  }
  // without the permission no notice shows; the launch's reminder tells the user
  if (receive !== 'granted') return
  await PushNotifications.register()
}
