/** Operations started without waiting still end quietly: their holder keeps the failure. */
// eslint-disable-next-line no-restricted-syntax -- the one place that spells the form out
export const quietly = (operation: Promise<unknown>): void => void operation.catch(() => undefined);
