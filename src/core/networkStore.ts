import { create } from 'zustand';

type NetworkState = {
  /** The device has a network; unknown counts as online. */
  online: boolean;
  setOnline: (online: boolean) => void;
};

export const useNetworkStore = create<NetworkState>()((set) => ({
  online: true,
  setOnline: (online) => set({ online }),
}));
