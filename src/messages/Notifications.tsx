import { Placeholder } from '../shell/Placeholder';

/** Placeholder until this screen is built. */
export function Notifications() {
  return <Placeholder title="Notificações" testID="notifications-screen" />;
}

export default Notifications;
