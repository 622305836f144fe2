import { create } from 'zustand';

type UiState = {
  /** True while a form screen has the keyboard up; the floating tab bar stays out of the way. */
  floatingBarHidden: boolean;
  setFloatingBarHidden: (value: boolean) => void;
  /** True once the root layout has drawn its stack, the first moment a route can be pushed. */
  rootStackDrawn: boolean;
  setRootStackDrawn: (value: boolean) => void;
};

export const useUiStore = create<UiState>()((set) => ({
  floatingBarHidden: false,
  setFloatingBarHidden: (value) => set({ floatingBarHidden: value }),
  rootStackDrawn: false,
  setRootStackDrawn: (value) => set({ rootStackDrawn: value }),
}));
