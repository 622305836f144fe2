/*
 * Opens the system share sheet and turns its result into the app's outcome; a rejected call
 * becomes 'failed', so callers need no catch.
 */
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

/** The system share sheet. */
export async function shareContent({ message, title }: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message, title }, { dialogTitle: title });
    // Android reports no dismissal, so a sheet closed there counts as 'shared'.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
