/*
 * Renders ErrorScreen with the props it receives, unchanged.
 */
import { ErrorScreen, type ErrorViewProps } from './ErrorScreen';

export function ErrorState(props: ErrorViewProps) {
  return <ErrorScreen {...props} />;
}
