import { measureParentSize } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

/** The phone-sized window the recycling list measures under jest (its own jest setup's). */
const PHONE_WINDOW = { x: 0, y: 0, width: 400, height: 900 };

/** Makes the recycling list measure a window of `height`, so that it draws that much. */
export function setListWindowHeight(height: number): void {
  jest.mocked(measureParentSize).mockImplementation(() => ({ ...PHONE_WINDOW, height }));
}

/** Back to the phone-sized window. */
export function resetListWindow(): void {
  jest.mocked(measureParentSize).mockImplementation(() => PHONE_WINDOW);
}
