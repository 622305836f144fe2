/*
 * Renders the card with topics built from raw fields and checks what is shown, how controls are
 * exposed, and when it redraws. Topics pass through the real normaliser and role colours come from
 * the real chat store, so these tests cover that wiring too. The store outlives each test, which
 * is why its roles are emptied before every one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { Colors } from '../../../config/colors';
import { normalizeTopic, type Topic } from '../community';
import { useAuthStore } from '../../../core/authStore';
import { useChatStore } from '../../chat/chatStore';
import { TopicCard } from './TopicCard';

/**
 * Overrides are spread last, so a test names only the fields it cares about. The default date lies
 * five minutes before now, which the card shows as "5min".
 */
const topic = (fields: Record<string, unknown> = {}): Topic =>
  normalizeTopic({
    hash: 't1',
    title: 'Melhor abertura de 2024?',
    body: '<p>Vale <b>tudo</b> &amp; mais</p>',
    authorName: 'Ana',
    hashRole: 'admin',
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...fields,
  });

/**
 * One shared function rather than a new one per render: the redraw test needs handlers whose
 * identity never changes.
 */
const noop = () => {};

/**
 * Mind the order: onLike comes before onPress, the reverse of how the card lists them, and both
 * have the same type, so a swap would compile.
 */
async function draw(
  t: Topic,
  badge?: string,
  onLike: (topic: Topic) => void = noop,
  onPress: (topic: Topic) => void = noop,
) {
  await render(<TopicCard topic={t} badge={badge} onPress={onPress} onLike={onLike} />);
}

beforeEach(() => {
  // Without this, a role colour set by an earlier test would still tint "Ana" where the muted
  // fallback is expected.
  useChatStore.getState().setRoles([]);
});

describe('TopicCard', () => {
  test('shows author, time, title, the stripped body and the footer', async () => {
    await draw(topic({ commentsCount: 1, likesCount: 3 }));
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('5min')).toBeTruthy();
    expect(screen.getByText('Melhor abertura de 2024?')).toBeTruthy();
    expect(screen.getByText('Vale tudo & mais')).toBeTruthy();
    expect(screen.getByText('1 resposta')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('FIXADO')).toBeNull();
  });

  test('readers reach the card as a link named by its title, and the like on its own', async () => {
    const opened: string[] = [];
    const liked: string[] = [];
    await draw(
      topic({ likesCount: 3 }),
      undefined,
      (t: Topic) => liked.push(t.hash),
      (t: Topic) => opened.push(t.hash),
    );
    const link = screen.getByRole('link', { name: 'Melhor abertura de 2024?' });
    // The card around it is no second control that would fold the like into itself.
    expect(screen.getByTestId('topic-card-t1').props.accessible).toBe(false);
    await fireEvent.press(link);
    expect(opened).toEqual(['t1']);
    await fireEvent.press(screen.getByTestId('topic-like-t1'));
    expect(liked).toEqual(['t1']);
    // Still a single entry: the press on the like did not reach the card around it.
    expect(opened).toEqual(['t1']);
  });

  test.each([
    [0, '0 respostas'],
    [2, '2 respostas'],
  ])('%d comments read "%s"', async (commentsCount, label) => {
    await draw(topic({ commentsCount }));
    expect(screen.getByText(label)).toBeTruthy();
  });

  // "mostLiked" needs at least one like, so 0 likes and 3 comments show nothing. Other badges
  // accept a like or a comment, and any of them but "hot" gets the liked banner: "other" with 2
  // likes shows "MAIS CURTIDO". A missing or empty badge shows none, whatever the counts.
  test.each([
    ['mostLiked', 0, 3, undefined],
    ['mostLiked', 1, 0, 'MAIS CURTIDO'],
    ['hot', 0, 1, 'EM ALTA'],
    ['hot', 0, 0, undefined],
    ['other', 2, 0, 'MAIS CURTIDO'],
    [undefined, 9, 9, undefined],
    ['', 9, 9, undefined],
  ])('badge %j with %d likes and %d comments shows %j', async (badge, likes, comments, text) => {
    await draw(topic({ likesCount: likes, commentsCount: comments }), badge);
    // Both banners are checked in each row, so showing the wrong one fails as surely as showing
    // none.
    for (const banner of ['EM ALTA', 'MAIS CURTIDO']) {
      expect(screen.queryByText(banner) !== null).toBe(banner === text);
    }
  });

  test('a pinned topic shows the pinned line and the banner, in that order', async () => {
    await draw(topic({ pinned: true, likesCount: 2 }), 'hot');
    // Matches come back in tree order, so comparing the whole array checks the order as well as
    // the presence.
    const texts = screen.getAllByText(/FIXADO|EM ALTA/).map((n) => n.props.children);
    expect(texts).toEqual(['FIXADO', 'EM ALTA']);
    expect(screen.getByTestId('topic-card-t1')).toHaveStyle({ backgroundColor: Colors.greenDim });
  });

  test.each([
    ['question', 'PERGUNTA', '#2277CC'],
    ['recomendacao', 'RECOMENDAÇÃO', Colors.green],
    ['fofoca', 'FOFOCA', Colors.muted],
  ])('flair %j shows %j in %s', async (flair, label, color) => {
    await draw(topic({ flair }));
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  test('an empty flair shows no pill', async () => {
    await draw(topic({ flair: '' }));
    expect(screen.queryByText(/DISCUSSÃO|PERGUNTA/)).toBeNull();
  });

  // The first row supplies a nick colour and a role colour together, which is what proves the
  // precedence; the later rows drop one source at a time.
  test.each([
    ['a supporter nick colour beats the role', { nickColor: '#112233' }, true, '#112233'],
    ['the role colour without a nick colour', {}, true, '#CC2222'],
    ['muted light without either', {}, false, Colors.mutedLt],
  ])('author name: %s', async (_, supporter, withRole, color) => {
    // The key must equal the default topic's hashRole, "admin", for the card to find the colour.
    if (withRole) useChatStore.getState().setRoles([{ cssKey: 'admin', color: '#CC2222' }]);
    await draw(topic(supporter));
    expect(screen.getByText('Ana')).toHaveStyle({ color });
  });

  test('an unreadable date leaves the time and its separator out', async () => {
    await draw(topic({ createdAt: 'ontem' }));
    // The dot and the time hang on the same condition, so a missing dot stands for both.
    expect(screen.queryByText('·')).toBeNull();
  });

  test('the like control hands its topic to onLike without opening it; the card opens it', async () => {
    const onLike = jest.fn();
    const onPress = jest.fn();
    const t = topic({ likedByMe: true, likesCount: 4 });
    await draw(t, undefined, onLike, onPress);
    expect(screen.getByText('4')).toHaveStyle({ color: Colors.red });
    expect(screen.getByTestId('topic-like-t1')).toBeSelected();
    await fireEvent.press(screen.getByTestId('topic-like-t1'));
    expect(onLike).toHaveBeenCalledWith(t);
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Melhor abertura de 2024?'));
    expect(onPress).toHaveBeenCalledWith(t);
  });

  test('redraws only when its topic or its author role changes', async () => {
    useChatStore.getState().setRoles([
      { cssKey: 'admin', color: '#CC2222' },
      { cssKey: 'vip', color: '#00BBAA' },
    ]);
    let renders = 0;
    const t = topic();
    const tree = (value: Topic) => (
      <Profiler id="card" onRender={() => (renders += 1)}>
        <TopicCard topic={value} onPress={noop} onLike={noop} />
      </Profiler>
    );
    await render(tree(t));
    // The first drawing may commit twice (a child settles after mounting, depending on what the
    // process loaded before); what counts is what follows it.
    const drawn = renders;
    expect(drawn).toBeGreaterThan(0);

    // The store notifies the card here, but its selector still yields "#CC2222" for the admin
    // author, so nothing is redrawn; only the vip colour differs.
    await act(async () => {
      useChatStore.getState().setUnreadCount(4);
      useChatStore.getState().setOnlineCount(12);
      useChatStore.getState().setRoles([
        { cssKey: 'admin', color: '#CC2222' },
        { cssKey: 'vip', color: '#FFFFFF' },
      ]);
      useAuthStore.getState().setHydrated();
    });
    expect(renders).toBe(drawn);

    await act(async () => {
      useChatStore.getState().setRoles([{ cssKey: 'admin', color: '#000000' }]);
    });
    expect(renders).toBe(drawn + 1);
    // The spread makes a new topic object, which the memo sees as a changed prop. That adds one
    // redraw to the one from the role colour, hence two.
    await screen.rerender(tree({ ...t, likesCount: 1 }));
    expect(renders).toBe(drawn + 2);
  });
});
