export * from './hooks';
export * from './provider';
export * from './state_notifier';
