import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { ChatMessage } from '../../model/chat';
import { EdgeFade } from '../../views/EdgeFade';
import { FloatingCommentInput } from '../../views/FloatingCommentInput';
import { SplashAnimation } from '../../views/SplashAnimation';
import { MAX_MESSAGE_LENGTH } from './chatRequests';
import { chatMessageFeed, useChatStore } from './chatStore';
import { ChatEmptyState } from './views/ChatEmptyState';
import { ChatMessageList } from './views/ChatMessageList';
import type { useChatComposer } from './views/useChatComposer';
import { visitorPostedIn } from './views/visitorPosted';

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
 * The part of the chat the messages change: the list, and the input with the visitor's note.
 * It reads the messages itself, so the screen around it is not drawn again for each one.
 */
export function ChatBody({ composer, signedIn, ownSlug, today, onModerate, accessory }: Props) {
  // The list takes the messages in itself: a live message draws neither this body nor the input.
  const { hasMessages, roles, anonymousNick, historyLoaded, visitorPosted } = useChatStore(
    useShallow((s) => ({
      hasMessages: s.messages.length > 0,
      roles: s.roles,
      anonymousNick: s.anonymousNick,
      historyLoaded: s.historyLoaded,
      // A visitor learns the name they post under until their first message comes back.
      visitorPosted: visitorPostedIn(s.messages, s.visitorId),
    })),
  );
  const visitorNote =
    !signedIn && !visitorPosted ? `Você aparece como ${anonymousNick}` : undefined;

  let body;
  if (!historyLoaded && !hasMessages) body = <SplashAnimation />;
  else if (!hasMessages) body = <ChatEmptyState />;
  else {
    body = (
      <ChatMessageList
        feed={chatMessageFeed}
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
