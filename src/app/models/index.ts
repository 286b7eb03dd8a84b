// Wire shapes of the distributor's back end and the app's shared records, by domain; callers import them from
// here.
export * from './core';
export * from './catalogue';
export * from './cart';
export * from './addresses';
export * from './device';
export * from './account';
export * from './orders';
