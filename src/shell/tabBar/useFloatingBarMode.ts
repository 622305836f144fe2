import { usePathname } from 'expo-router';

type FloatingBarMode = 'navigation' | 'input';

/** The chat shows its own input bar in the tab bar's place. */
export function floatingBarModeFor(pathname: string): FloatingBarMode {
  return pathname === '/chat' ? 'input' : 'navigation';
}

export function useFloatingBarMode(): FloatingBarMode {
  return floatingBarModeFor(usePathname());
}
