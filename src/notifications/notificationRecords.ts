import { integer, text, type Json } from '../readers';

export interface NotificationItem {
  id?: number;
  title?: string;
  message?: string;
  notificationType?: string;
  entityId?: number;
}

/** One entry as the backend sends it; wrongly typed members read as absent. */
export function readNotificationItem(json: Json): NotificationItem {
  return {
    id: integer(json.id),
    title: text(json.title),
    message: text(json.message),
    notificationType: text(json.notificationType),
    entityId: integer(json.entityId),
  };
}
