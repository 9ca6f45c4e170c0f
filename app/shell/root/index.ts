export { ErrorBoundary } from './ErrorBoundary';
export { RootLayout } from './RootLayout';
