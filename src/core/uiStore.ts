import { create } from 'zustand';

type UiState = {
  /** True while a form screen has the keyboard up; the floating tab bar stays out of the way. */
  floatingBarHidden: boolean;
  setFloatingBarHidden: (value: boolean) => void;
};

export const useUiStore = create<UiState>()((set) => ({
  floatingBarHidden: false,
  setFloatingBarHidden: (value) => set({ floatingBarHidden: value }),
}));
