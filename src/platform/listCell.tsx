import type { ComponentType } from 'react';

/** The list's cell for FlashList's `CellRendererComponent`: on Android the list's own. */
export const ListCell: ComponentType<object> | undefined = undefined;
