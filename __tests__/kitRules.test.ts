// The UI kit holds by construction: lint fails a planted screen that draws a raw text,
// pressable or field, or a size off the scales, and lets the kit's own pieces through.
import { lintPlanted } from '../test/support/lint';

// Each case gives a name, the source to lint and the one kit rule expected to report it; undefined
// means neither kit rule may report anything.
test.each([
  [
    'a raw Text',
    "import { Text } from 'react-native';\nexport const T = Text;",
    'no-restricted-imports',
  ],
  [
    'a raw Pressable',
    "import { Pressable } from 'react-native';\nexport const P = Pressable;",
    'no-restricted-imports',
  ],
  [
    'a raw TextInput',
    "import { TextInput } from 'react-native';\nexport const I = TextInput;",
    'no-restricted-imports',
  ],
  [
    "the kit's light press drawn past the kit",
    "import { PressTarget } from '../../../platform/pressTarget';\nexport const P = PressTarget;",
    'no-restricted-imports',
  ],
  ['a font size off the scale', 'export const s = { fontSize: 15 };', 'no-restricted-syntax'],
  ['a radius off the scale', 'export const s = { borderRadius: 12 };', 'no-restricted-syntax'],
  [
    "the kit's pieces and scales",
    [
      "import { View } from 'react-native';",
      "import { Radii } from '../../../config/scales';",
      "import { TypeSizes } from '../../../config/typography';",
      "import { PlainPressable, Pressable } from '../../../ui/Pressable';",
      "import { PlainView } from '../../../ui/PlainView';",
      "import { Text } from '../../../ui/Text';",
      'export const parts = [View, Pressable, PlainPressable, PlainView, Text];',
      'export const s = { fontSize: TypeSizes.body, borderRadius: Radii.lg, width: 6, height: 6 };',
    ].join('\n'),
    undefined,
  ],
])(
  '%s',
  async (_name, source, rule) => {
    // The source is linted as if it stood at this path, so `../../../` in the imports above leads
    // to src/.
    const messages = await lintPlanted('src/features/chat/views/planted.tsx', source);
    // ESLint reports a source it cannot parse with a null ruleId. Without this check a broken
    // snippet would raise no kit rule, and the case that expects none would pass for the wrong
    // reason.
    expect(messages.filter((m) => m.ruleId === null)).toEqual([]);
    const kitRuleIds = ['no-restricted-imports', 'no-restricted-syntax'];
    // The whole list is compared, so a second report from either kit rule fails the case as surely
    // as a missing one.
    expect(
      messages.filter((m) => kitRuleIds.includes(m.ruleId ?? '')).map((m) => m.ruleId),
    ).toEqual(rule === undefined ? [] : [rule]);
  },
  60_000,
);

// The same source fails in the table above; here only the file path differs, so the pass comes
// from the path.
test('the named exception draws its own field', async () => {
  const messages = await lintPlanted(
    'src/views/FloatingCommentInput.tsx',
    "import { TextInput } from 'react-native';\nexport const I = TextInput;",
  );
  expect(messages.filter((m) => m.ruleId === 'no-restricted-imports')).toEqual([]);
}, 60_000);
