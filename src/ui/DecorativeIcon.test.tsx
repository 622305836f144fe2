import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SortBar } from '../features/community/views/SortBar';
import { ScheduleCard } from '../features/schedule/views/ScheduleCard';
import { normalizeComment } from '../features/community/community';
import { CommentRow } from '../features/community/views/CommentRow';

type Host = ReturnType<typeof screen.getByRole>;

const noop = () => undefined;
const comment = normalizeComment({ hash: 'c1', body: 'Boa!', author_name: 'Rui' });

/** What a reader speaks for a control named by its content: the texts it does not hide. */
function spoken(node: Host): string[] {
  if (isHiddenFromAccessibility(node)) return [];
  return node.children.flatMap((child) => (typeof child === 'string' ? [child] : spoken(child)));
}

// Icon glyphs are characters of the icon font: a control named by its content would read them.
test.each<[string, ReactElement, string, string]>([
  [
    'the schedule card',
    <ScheduleCard key="s" />,
    'button',
    'Grade de Programação Veja os programas da semana',
  ],
  ['a sort tab', <SortBar key="t" sort="hot" onChange={noop} />, 'tab', 'Recentes'],
  [
    "a comment's reply",
    <CommentRow key="c" comment={comment} roles={{}} onLike={noop} onReply={noop} />,
    'button',
    'Responder',
  ],
])('%s is read as its text alone', async (_n, element, role, name) => {
  await render(element);
  const control = screen.getByRole(role, { name: new RegExp(name.split(' ')[0]) });
  expect(spoken(control).join(' ')).toBe(name);
});
