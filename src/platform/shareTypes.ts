export type ShareContent = { message: string; title?: string };

/** How a share ended: sent to an app, copied where no share sheet exists, closed, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';
