import { useChatConnection } from '../../features/chat/chatConnection';
import { AppTabs } from '../../shell/tabBar/AppTabs';

export default function TabLayout() {
  // The channel stays joined on every tab so the badge counts what arrives elsewhere.
  useChatConnection();
  return <AppTabs />;
}
