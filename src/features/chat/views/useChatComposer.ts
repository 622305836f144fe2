import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';

import { showAlert } from '../../../platform/alert';
import { apiErrorMessage } from '../../../core/api';
import type { ChatPost } from '../useChatActions';
import { applyMention, insertAuthorMention, mentionSuggestions } from './chatRules';

type Options = {
  send: (post: ChatPost) => Promise<void>;
  /** The visitor a signed-out post goes under; none for a signed-in user. */
  visitor: ChatPost['visitor'];
  memberSlugs: string[];
  /** Whether the chat is still on screen, for the failure's alert. */
  onScreen: RefObject<boolean>;
};

/** The chat's input: the typed text, its mentions and the send with its busy flag. */
export function useChatComposer({ send, visitor, memberSlugs, onScreen }: Options) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);

  const handleSend = useCallback(async () => {
    const message = text.trim();
    if (message === '' || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      await send({ message, visitor });
      // Cleared once the service took it; anything typed since stays.
      setText((current) => (current.trim() === message ? '' : current));
    } catch (error) {
      // The text stays in the field, to send again.
      if (onScreen.current)
        showAlert('Erro', await apiErrorMessage(error, 'Não foi possível enviar a mensagem.'));
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  }, [text, send, visitor, onScreen]);

  const onNamePress = useCallback(
    (handle: string) => setText((current) => insertAuthorMention(current, handle)),
    [],
  );
  const onMentionSelect = useCallback(
    (slug: string) => setText((current) => applyMention(current, slug)),
    [],
  );
  const mentions = useMemo(() => mentionSuggestions(text, memberSlugs), [text, memberSlugs]);

  return { text, setText, sending, handleSend, onNamePress, onMentionSelect, mentions };
}
