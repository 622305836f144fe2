// What the listener was writing in each topic: it outlives the topic screen, so that a send
// that fails after the listener left (or a visit elsewhere) loses nothing.
import { create } from 'zustand';

import type { Comment } from '../../model/community';
import { ownEntry } from '../../util/ownEntry';

export type CommentDraft = { text: string; replyTo: Comment | undefined };

const EMPTY: CommentDraft = Object.freeze({ text: '', replyTo: undefined });

type DraftsState = {
  drafts: Readonly<Record<string, CommentDraft>>;
  setText: (topicHash: string, text: string) => void;
  setReplyTo: (topicHash: string, replyTo: Comment | undefined) => void;
  /** The draft is sent: it goes; text typed since stays, without the reply target that went. */
  sent: (topicHash: string, body: string) => void;
};

export const useCommentDrafts = create<DraftsState>()((set) => {
  const change = (topicHash: string, patch: Partial<CommentDraft>) =>
    set((state) => ({
      // A computed key is the draft's own, even for a hash such as "__proto__".
      drafts: { ...state.drafts, [topicHash]: { ...draftOf(state, topicHash), ...patch } },
    }));
  return {
    drafts: {},
    setText: (topicHash, text) => change(topicHash, { text }),
    setReplyTo: (topicHash, replyTo) => change(topicHash, { replyTo }),
    sent: (topicHash, body) =>
      set((state) => {
        const draft = draftOf(state, topicHash);
        if (draft.text.trim() !== body) {
          return { drafts: { ...state.drafts, [topicHash]: { ...draft, replyTo: undefined } } };
        }
        const drafts = { ...state.drafts };
        delete drafts[topicHash];
        return { drafts };
      }),
  };
});

function draftOf(state: Pick<DraftsState, 'drafts'>, topicHash: string): CommentDraft {
  return ownEntry(state.drafts, topicHash) ?? EMPTY;
}

/** The draft of one topic, empty when there is none. */
export function useCommentDraft(topicHash: string): CommentDraft {
  return useCommentDrafts((state) => draftOf(state, topicHash));
}
