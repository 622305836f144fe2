import type { ChatMessage } from '../../model/chat';

/** A list made from `previous` by appending one message and letting its `dropped` oldest go. */
export type AppendStep = { previous: readonly ChatMessage[]; dropped: number };

// Kept by the list made, so a reader that drew `previous` takes the new rows alone instead of
// comparing the whole history again at each live message.
const steps = new WeakMap<readonly ChatMessage[], AppendStep>();

export function noteAppend(next: readonly ChatMessage[], step: AppendStep): void {
  steps.set(next, step);
}

/** How many of `previous`'s oldest `messages` let go when it was appended to it; else undefined. */
export function droppedSince(
  messages: readonly ChatMessage[],
  previous: readonly ChatMessage[],
): number | undefined {
  const step = steps.get(messages);
  return step !== undefined && step.previous === previous ? step.dropped : undefined;
}
