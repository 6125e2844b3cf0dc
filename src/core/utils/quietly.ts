/** Operations started without waiting still end quietly: their holder keeps the failure. */
export const quietly = (operation: Promise<unknown>): void => void operation.catch(() => undefined);
