import { useFocusEffect, useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Colors } from '../../config/colors';
import type { ChatMessage } from '../../model/chat';
import { isModerator } from './roleLookup';
import { useRoles } from './roles';
import { useChatActions } from './useChatActions';
import { useAuthStore } from '../../core/authStore';
import { useChatStore } from './chatStore';
import { todayBrasiliaISO } from '../../util/brasilia';
import { useMinuteTick } from '../../core/useMinuteTick';
import { AppHeader } from '../../views/AppHeader';
import { openModerationMenu } from './views/moderation';
import { PresenceBar } from './views/PresenceBar';
import { ChatBody } from './ChatBody';
import { useChatComposer } from './views/useChatComposer';
import { mentionCandidates } from './views/mentions';
import { MiniPlayer } from '../radio';
import { PageTitle } from '../../views/PageTitle';
import { useOnScreen } from '../../views/useOnScreen';

// Fixed elements, which React passes over when a live message redraws the screen.
const statusBar = <StatusBar style="light" />;
const header = <AppHeader />;
const pageTitle = <PageTitle screen="Chat" />;
const miniPlayer = <MiniPlayer />;

/** Keeps `today` current: every minute while the screen is open and the app in the foreground. */
function useBrasiliaToday() {
  const [today, setToday] = useState(todayBrasiliaISO);
  const refresh = useCallback(() => setToday(todayBrasiliaISO()), []);
  useMinuteTick(refresh);
  return { today, refresh };
}

export function ChatScreen() {
  useRoles();
  // The messages are read by the body alone: a live message redraws it, not the screen.
  const { roles, anonymousNick, visitorId, onlineMembers, onlineCount, channelConnected } =
    useChatStore(
      useShallow((s) => ({
        roles: s.roles,
        anonymousNick: s.anonymousNick,
        visitorId: s.visitorId,
        onlineMembers: s.onlineMembers,
        onlineCount: s.onlineCount,
        channelConnected: s.channelConnected,
      })),
    );
  const user = useAuthStore((s) => s.user);
  const onScreen = useOnScreen();
  // A screen left beneath another stays drawn: its mini player would be a second one.
  const focused = useIsFocused();
  const actions = useChatActions();
  const ownSlug = user?.slug;
  const memberSlugs = useMemo(
    () =>
      mentionCandidates(
        onlineMembers.map((m) => m.slug),
        ownSlug,
      ),
    [onlineMembers, ownSlug],
  );
  const visitor = useMemo(
    () => (user === undefined ? { nick: anonymousNick, id: visitorId } : undefined),
    [user, anonymousNick, visitorId],
  );
  const composer = useChatComposer({ send: actions.send, visitor, memberSlugs, onScreen });
  const { today, refresh } = useBrasiliaToday();

  const moderator = user !== undefined && isModerator(user.hashRole, roles);

  useFocusEffect(
    useCallback(() => {
      refresh();
      const { messages: current, markChatSeen } = useChatStore.getState();
      markChatSeen(current.length > 0 ? current[current.length - 1].id : undefined);
    }, [refresh]),
  );

  const onModerate = useCallback(
    (message: ChatMessage) => {
      if (message.roleKey === 'bot' || !moderator) return;
      openModerationMenu(message, ownSlug, actions);
    },
    [moderator, ownSlug, actions],
  );

  return (
    <View style={styles.screen}>
      {pageTitle}
      {statusBar}
      {header}
      <PresenceBar count={onlineCount} connected={channelConnected} />
      <ChatBody
        composer={composer}
        signedIn={user !== undefined}
        ownSlug={ownSlug}
        today={today}
        onModerate={onModerate}
        accessory={focused ? miniPlayer : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.dark },
});

/** A screen that fails to draw shows this in its place; the tabs around it go on working. */
