import { fireEvent, screen } from '@testing-library/react-native';

import { API_ORIGIN } from '../../../config/settings';
import type { Program } from '../schedule';
import { ProgramCard } from './ProgramCard';
import { avatarUrl } from './avatarUrl';
import { centredOffset } from './days';
import { renderWithQueryClient as render } from '../../../../test/support/queryClient';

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
    expect(screen.getByText('Rock Nipônico')).toBeOnTheScreen();
    expect(screen.getByText('J-ROCK')).toBeOnTheScreen();
    expect(screen.getByText('DJ Ryu')).toBeOnTheScreen();
    expect(screen.queryByText('Playlist Vorlen!')).toBeNull();
    expect(screen.queryByTestId('dj-placeholder')).toBeNull();
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  test.each([
    ['the playlist key', { hashDj: 'vorlen' }],
    ['no DJ key', { hashDj: '' }],
  ])('%s shows the playlist row and no picture, even with a DJ name', async (_n, over) => {
    await render(<ProgramCard program={program(over)} />);
    expect(screen.getByText('Playlist Vorlen!')).toBeOnTheScreen();
    expect(screen.queryByText('DJ Ryu')).toBeNull();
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
    const description = () => screen.getByText('Das aberturas clássicas ao J-rock de hoje.');
    expect(description()).toHaveProp('numberOfLines', 2);
    await fireEvent.press(screen.getByRole('button', { name: /Rock Nipônico/, expanded: false }));
    expect(description().props.numberOfLines).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: /Rock Nipônico/, expanded: true }));
    expect(
      screen.getByRole('button', { name: /Rock Nipônico/, expanded: false }),
    ).toBeOnTheScreen();
    expect(description()).toHaveProp('numberOfLines', 2);
    expect(screen.getByRole('switch')).toBeChecked();
  });

  test('no description, no description line', async () => {
    await render(<ProgramCard program={program({ description: '' })} />);
    expect(screen.queryByText(/aberturas/)).toBeNull();
  });
});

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

test.each([
  [6, 400, 20 + 360 + 28 - 200],
  [3, 412, 20 + 180 + 28 - 206],
  [0, 412, 0],
  [1, 40, 20 + 60 + 28 - 20],
])('today %i in a strip %i wide scrolls to %i', (today, width, expected) => {
  expect(centredOffset(today, width)).toBe(expected);
});
