export * from './providers';
export * from './hooks';
export * from './latest_answer';
export * from './paging';
