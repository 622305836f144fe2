// The rules that make the UI kit the only way to draw text, pressables and fields.

/**
 * Files that draw a raw one, each for a reason: src/platform/ sits below the kit (the web's
 * in-page alert draws its own dialog), and the chat's and the comments' composer draws its own
 * field box around a multi-line input.
 */
const KIT_EXCEPTIONS = ['src/platform/**', 'src/views/FloatingCommentInput.tsx'];

const scaleRule = (property, scale) => ({
  selector: `Property[key.name='${property}'] > Literal`,
  message: `A ${property} comes from ${scale}.`,
});

const kitRules = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'react-native',
          importNames: ['Text', 'Pressable', 'TextInput'],
          message:
            'Use the kit: Text from src/ui/Text, Pressable from src/ui/Pressable, TextField from src/ui/TextField.',
        },
      ],
      // The browser build's light elements stand under the kit: drawn past it, a press would
      // go without its touch room.
      patterns: [
        {
          group: ['**/platform/textElement', '**/platform/pressTarget', '**/platform/viewElement'],
          message: 'Use the kit: Text, Pressable or PlainPressable, PlainView from src/ui/.',
        },
      ],
    },
  ],
  'no-restricted-syntax': [
    'error',
    scaleRule('fontSize', 'TypeSizes (src/config/typography.ts)'),
    scaleRule('borderRadius', 'Radii (src/config/scales.ts), or half the size for a circle'),
  ],
};

module.exports = { kitRules, KIT_EXCEPTIONS };
