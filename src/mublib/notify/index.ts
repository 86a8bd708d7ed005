export { ENotifyEvents, type NotifyPayloads } from './notify_events';
export { Handle, MubNotification, type NotifyListener } from './mub_notification';
