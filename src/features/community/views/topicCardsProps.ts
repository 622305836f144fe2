import type { ReactElement } from 'react';

import type { Topic } from '../community';

/** What the community's cards are drawn from, on every platform. */
export type TopicCardsProps = {
  topics: readonly Topic[];
  onOpen: (topic: Topic) => void;
  onLike: (topic: Topic) => void;
  /** Called near the end of the cards; undefined when the list pages by a button. */
  onEndReached: (() => void) | undefined;
  footer: ReactElement | null;
  /** Room left under the last card. */
  bottomRoom: number;
};
