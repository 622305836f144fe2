import type { Ref } from 'react';

/** Hands `value` to `ref`, whichever kind of ref it is. */
export function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}
