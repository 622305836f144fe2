import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { ChatMessage } from '../../model/chat';
import { EdgeFade } from '../../views/EdgeFade';
import { FloatingCommentInput } from '../../views/FloatingCommentInput';
import { SplashAnimation } from '../../views/SplashAnimation';
import { MAX_MESSAGE_LENGTH } from './chatRequests';
import { useChatStore } from './chatStore';
import { ChatEmptyState } from './views/ChatEmptyState';
import { ChatMessageList } from './views/ChatMessageList';
import type { useChatComposer } from './views/useChatComposer';
import { useVisitorPosted } from './views/useVisitorPosted';

const edgeFade = <EdgeFade />;

type Props = {
  composer: ReturnType<typeof useChatComposer>;
  signedIn: boolean;
  ownSlug: string | undefined;
  today: string;
  onModerate: (message: ChatMessage) => void;
  accessory: ReactNode;
};

/**
 * The part of the chat a live message changes: the list, and the input with the visitor's note.
 * It reads the messages itself, so the screen around it is not drawn again for each one.
 */
export function ChatBody({ composer, signedIn, ownSlug, today, onModerate, accessory }: Props) {
  const { messages, roles, anonymousNick, visitorId, historyLoaded } = useChatStore(
    useShallow((s) => ({
      messages: s.messages,
      roles: s.roles,
      anonymousNick: s.anonymousNick,
      visitorId: s.visitorId,
      historyLoaded: s.historyLoaded,
    })),
  );
  // A visitor learns the name they post under until their first message comes back.
  const visitorPosted = useVisitorPosted(messages, visitorId);
  const visitorNote =
    !signedIn && !visitorPosted ? `Você aparece como ${anonymousNick}` : undefined;

  let body;
  if (!historyLoaded && messages.length === 0) body = <SplashAnimation />;
  else if (messages.length === 0) body = <ChatEmptyState />;
  else {
    body = (
      <ChatMessageList
        messages={messages}
        roles={roles}
        ownSlug={ownSlug}
        anonymousNick={anonymousNick}
        today={today}
        onNamePress={composer.onNamePress}
        onModerate={onModerate}
      />
    );
  }

  return (
    <>
      <View style={styles.body}>
        {body}
        {edgeFade}
      </View>
      <FloatingCommentInput
        value={composer.text}
        onChangeText={composer.setText}
        onSend={composer.handleSend}
        sending={composer.sending}
        placeholder="mensagem..."
        maxLength={MAX_MESSAGE_LENGTH}
        mentions={composer.mentions}
        onMentionSelect={composer.onMentionSelect}
        note={visitorNote}
        offlineBanner
        accessory={accessory}
      />
    </>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
