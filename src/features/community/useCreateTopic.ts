import { useMutation } from '@tanstack/react-query';

import type { CreatedAnswer } from '../../model/community';
import { createTopic } from './community';

type TopicDraft = { title: string; body: string; flair: string };

/** Publishes a topic (texts already trimmed); resolves with the service's answer. */
export function useCreateTopic(): (draft: TopicDraft) => Promise<CreatedAnswer> {
  return useMutation({
    mutationFn: ({ title, body, flair }: TopicDraft) => createTopic(title, body, flair),
  }).mutateAsync;
}
