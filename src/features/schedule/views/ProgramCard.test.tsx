/*
 * Checks the programme card by what it puts on the screen, and then two helpers by their return
 * values alone: the picture address and the geometry of the day strip. The card tests start from
 * one complete programme and override just the fields they are about.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { API_ORIGIN } from '../../../config/settings';
import type { Program } from '../schedule';
import { ProgramCard } from './ProgramCard';
import { avatarUrl } from './avatarUrl';
import { centredOffset, stripLayout } from './days';
import { renderWithQueryClient as render } from '../../../../test/support/queryClient';

/**
 * A programme with a DJ, a picture and a style, so an override removes one thing at a time. Its
 * time carries seconds to show that the card drops them.
 */
const program = (over: Partial<Program> = {}): Program => ({
  hash: 'p1',
  name: 'Rock Nipônico',
  time: '19:00:00',
  dj: 'DJ Ryu',
  djNick: 'ryu',
  hashDj: 'dj-ryu',
  djAvatar: '/uploads/ryu.png',
  description: 'Das aberturas clássicas ao J-rock de hoje.',
  style: 'J-rock',
  subscribed: false,
  ...over,
});

describe('ProgramCard', () => {
  test('time, name, style in capitals, the DJ with picture, the bell off', async () => {
    await render(<ProgramCard program={program()} />);
    // The service sends seconds; the card shows hours and minutes.
    expect(screen.getByText('19:00')).toBeOnTheScreen();
    expect(screen.queryByText('NO AR')).toBeNull();
    expect(screen.getByText('Rock Nipônico')).toBeOnTheScreen();
    expect(screen.getByText('J-ROCK')).toBeOnTheScreen();
    expect(screen.getByText('DJ Ryu')).toBeOnTheScreen();
    expect(screen.queryByText('Playlist Vorlen!')).toBeNull();
    expect(screen.queryByTestId('dj-placeholder')).toBeNull();
    // The bell is the card's only switch, and its first state comes from `subscribed`, false here.
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  // The DJ name stays 'DJ Ryu' in both rows, which shows that `hashDj` alone chooses between the
  // DJ and the playlist.
  test.each([
    ['the playlist key', { hashDj: 'vorlen' }],
    ['no DJ key', { hashDj: '' }],
  ])('%s shows the playlist row and no picture, even with a DJ name', async (_n, over) => {
    await render(<ProgramCard program={program(over)} />);
    expect(screen.getByText('Playlist Vorlen!')).toBeOnTheScreen();
    expect(screen.queryByText('DJ Ryu')).toBeNull();
    // The placeholder belongs to the DJ row, so its absence shows that this row was not drawn with
    // an empty picture.
    expect(screen.queryByTestId('dj-placeholder')).toBeNull();
  });

  test('a DJ without a name or picture: the nick and the placeholder', async () => {
    await render(<ProgramCard program={program({ dj: '', djAvatar: '', style: '' })} />);
    expect(screen.getByText('ryu')).toBeOnTheScreen();
    expect(screen.getByTestId('dj-placeholder')).toBeOnTheScreen();
    expect(screen.queryByText('J-ROCK')).toBeNull();
  });

  test('a press opens the whole description and a second one cuts it again', async () => {
    await render(<ProgramCard program={program({ subscribed: true })} />);
    // A function, so each call finds the element again and reads its props after the latest press.
    const description = () => screen.getByText('Das aberturas clássicas ao J-rock de hoje.');
    expect(description()).toHaveProp('numberOfLines', 2);
    // The `expanded` filter is an assertion too: the query throws if the button is not in that
    // state.
    await fireEvent.press(screen.getByRole('button', { name: /Rock Nipônico/, expanded: false }));
    expect(description().props.numberOfLines).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: /Rock Nipônico/, expanded: true }));
    expect(
      screen.getByRole('button', { name: /Rock Nipônico/, expanded: false }),
    ).toBeOnTheScreen();
    expect(description()).toHaveProp('numberOfLines', 2);
    // Still on after two presses on the details, which leave the bell alone.
    expect(screen.getByRole('switch')).toBeChecked();
  });

  // The end is passed in as ready text; the card does not work it out from the day.
  test('the end at the next start and the mark of the programme on air', async () => {
    await render(<ProgramCard program={program()} endsAt="21:00" onAir />);
    expect(screen.getByText('19:00–21:00')).toBeOnTheScreen();
    expect(screen.getByText('NO AR')).toBeOnTheScreen();
  });

  test('no description, no description line', async () => {
    await render(<ProgramCard program={program({ description: '' })} />);
    expect(screen.queryByText(/aberturas/)).toBeNull();
  });
});

// Full http and https addresses are kept, and other paths go under the API origin with a single
// slash between. No path or an empty one gives undefined, which the card turns into the
// placeholder.
test.each([
  [undefined, undefined],
  ['', undefined],
  ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['http://x/a.png', 'http://x/a.png'],
  ['/uploads/a.png', `${API_ORIGIN}/uploads/a.png`],
  ['uploads/a.png', `${API_ORIGIN}/uploads/a.png`],
])('avatarUrl(%j) is %j', (path, expected) => {
  expect(avatarUrl(path)).toBe(expected);
});

describe('the day strip', () => {
  test.each([
    [360, 49, 359],
    [412, 56, 408],
    [640, 60, 436],
    [320, 48, 352],
  ])('%i wide: days %i apart, the row %i wide', (width, pitch, rowWidth) => {
    // The rows fit seven tabs plus 8 on each side. At 360 wide, (360 - 16) / 7 is 49.1, cut to 49,
    // and the row is 7 * 49 + 16 = 359. At 640 the pitch stops at 60, and at 320 it stays at 48,
    // making the row wider than the strip.
    expect(stripLayout(width)).toEqual({ pitch, rowWidth });
  });

  // Below 360 the row of 48s scrolls: today in the middle, as far as the row goes.
  test.each([
    [6, 400, 0],
    [6, 360, 0],
    [6, 320, 352 - 320],
    [3, 320, 8 + 3 * 48 + 24 - 160],
    [0, 320, 0],
    [1, 40, 8 + 48 + 24 - 20],
  ])('today %i in a strip %i wide scrolls to %i', (today, width, expected) => {
    // Tab 3 in 320 has its middle at 8 + 144 + 24 = 176, so 176 - 160 = 16 centres it. Tab 6 would
    // need 160 but the row ends at 32; tab 0 would need a negative offset and stays at 0.
    expect(centredOffset(today, width)).toBe(expected);
  });
});
