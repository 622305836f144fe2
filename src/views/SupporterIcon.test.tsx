/*
 * Renders the badge and reads the drawn path back from the rendered tree, since glyph and colour
 * cannot be queried as text.
 */
import { mdiAnchor, mdiCrown, mdiShield } from '@mdi/js';
import { render, screen } from '@testing-library/react-native';

import { SupporterIcon } from './SupporterIcon';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

function drawnPath(): { d: unknown; fill: unknown } {
  // Searches depth first and returns the first path found; a node without children yields
  // undefined.
  const search = (node: Node): Node | undefined =>
    node.type === 'RNSVGPath' ? node : node.children?.map(search).find(Boolean);
  const path = search(screen.toJSON() as unknown as Node);
  return { d: path?.props.d, fill: (path?.props.fill as { payload?: number })?.payload };
}

// react-native-svg hands the native side an opaque ARGB integer.
const argb = (hex: string) => 0xff000000 | parseInt(hex.slice(1), 16) | 0;

describe('SupporterIcon', () => {
  test.each([
    ['nakama', mdiAnchor, '#7C6BF0'],
    ['hero', mdiShield, '#C05CE8'],
    ['lenda', mdiCrown, '#FF5FA0'],
  ] as const)(
    '%s draws its glyph in the tier colour, labelled by the tier',
    async (tier, d, color) => {
      await render(<SupporterIcon supporter={{ tier }} />);
      expect(screen.getByLabelText(tier)).toHaveStyle({ width: 13, height: 13 });
      expect(drawnPath()).toEqual({ d, fill: argb(color) });
    },
  );

  test('the supporter colour and label win over the tier defaults', async () => {
    await render(
      <SupporterIcon
        supporter={{ tier: 'hero', tierColor: '#123456', label: 'Herói' }}
        size={20}
      />,
    );
    expect(screen.getByLabelText('Herói')).toHaveStyle({ width: 20 });
    // Bitwise operators give signed 32-bit numbers, so '#123456' becomes 0xff123456, which is
    // -15584170. The fill's payload is compared in that same form.
    expect(drawnPath()).toEqual({ d: mdiShield, fill: argb('#123456') });
  });

  // A label alone must not bring up a badge; null also means that no empty box is left beside the
  // name.
  test('no tier draws nothing and takes no room', async () => {
    await render(<SupporterIcon supporter={{ label: 'x' }} />);
    expect(screen.toJSON()).toBeNull();
  });
});
