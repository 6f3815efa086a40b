export * from './master-lists';
