// The layers of src/ hold because lint fails a file that crosses them: each case lints a planted
// file (never written to disk) with the project's own configuration.
import { lintPlanted } from '../test/support/lint';

const boundaryRule = 'import/no-restricted-paths';

test.each([
  [
    'an area reaching into another area',
    'src/features/home/planted.ts',
    "export { useHotTopics } from '../community/useHotTopics';",
    true,
  ],
  [
    'an area reaching into another area from a view',
    'src/features/radio/views/planted.ts',
    "export { useChatStore } from '../../chat/chatStore';",
    true,
  ],
  [
    "an area through the other one's index",
    'src/features/home/planted.ts',
    "export { useHotTopics } from '../community';",
    false,
  ],
  [
    'a shared layer importing an area',
    'src/util/planted.ts',
    "export { useChatStore } from '../features/chat';",
    true,
  ],
  [
    'the kit importing a shared view above it',
    'src/ui/planted.ts',
    "export { AppHeader } from '../views/AppHeader';",
    true,
  ],
  [
    'an area importing the shell',
    'src/features/chat/planted.ts',
    "export { AppServices } from '../../shell/AppServices';",
    true,
  ],
])(
  '%s',
  async (_name, file, source, fails) => {
    const messages = await lintPlanted(file, source);
    expect(messages.filter((m) => m.ruleId === null)).toEqual([]);
    expect(messages.some((m) => m.ruleId === boundaryRule)).toBe(fails);
  },
  60_000,
);
