import { useChatConnection } from '../../services/useChatConnection';
import { AppTabs } from '../../views/tabBar/AppTabs';

export default function TabLayout() {
  // The channel stays joined on every tab so the badge counts what arrives elsewhere.
  useChatConnection();
  return <AppTabs />;
}
