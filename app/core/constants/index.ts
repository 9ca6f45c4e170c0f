// The one entry to the shared constants: a caller names a constant without knowing its group.
export * from './collections';
export * from './products';
export * from './roles';
export * from './bookings';
export * from './reviews';
export * from './social';
export * from './reports';
export * from './upload';
export * from './video';
export type * from './types';
