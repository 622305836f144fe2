// The station's logo artwork: the letters of VORLEN as six closed outlines, numbered 1 to 6 from
// left to right. Each outline is one path, so it can be filled and also traced as a single stroke.
// The letters with a counter (O, R) reach it through a zero-width cut, which the fill hides.
export const LOGO_WIDTH = 625;
export const LOGO_HEIGHT = 303;

export const LOGO_OUTLINES: readonly string[] = [
  // 1: V
  'M3 40 L43 40 L58 128 L73 40 L113 40 L75 263 L41 263 Z',
  // 2: O
  'M175 263 L164 263 A44 44 0 0 1 120 219 L120 84 A44 44 0 0 1 164 40 L186 40 A44 44 0 0 1 230 84 L230 219 A44 44 0 0 1 186 263 L175 263 L175 227 L184 227 A10 10 0 0 0 194 217 L194 86 A10 10 0 0 0 184 76 L166 76 A10 10 0 0 0 156 86 L156 217 A10 10 0 0 0 166 227 L175 227 Z',
  // 3: R
  'M287 40 L311 40 L337 66 L337 139.5 L325 151.5 L337 163.5 L337 263 L301 263 L301 169.5 L273 169.5 L273 263 L237 263 L237 40 L287 40 L287 76 L273 76 L273 133.5 L301 133.5 L301 76 L287 76 Z',
  // 4: L
  'M344 40 L380 40 L380 227 L424 227 L424 263 L344 263 Z',
  // 5: E
  'M431 40 L515 40 L515 76 L467 76 L467 133.5 L507 133.5 L507 169.5 L467 169.5 L467 227 L515 227 L515 263 L431 263 Z',
  // 6: N
  'M522 40 L560 40 L588 145 L588 40 L622 40 L622 263 L584 263 L556 158 L556 263 L522 263 Z',
];
