import type { ViewStyle } from 'react-native';

import { C } from '@/ui/theme';

export const TAB_BAR_VISIBLE_STYLE: ViewStyle = {
  backgroundColor: C.bgNav,
  borderTopWidth: 1,
  borderTopColor: C.border,
};

export const TAB_BAR_HIDDEN_STYLE: ViewStyle = {
  display: 'none',
  height: 0,
  overflow: 'hidden',
  position: 'absolute',
  opacity: 0,
  borderTopWidth: 0,
};

type NavigateAction = { type: 'NAVIGATE'; payload: { name: string; params: Record<string, unknown> } };
export type Dispatcher = { dispatch: (action: NavigateAction) => void };

/** Opens tab `name` and, in its stack, `screen` (with `params` when given). */
export function navigateTabScreen(
  navigation: Dispatcher,
  name: string,
  screen: string,
  params?: Record<string, unknown>,
): void {
  const tabParams: Record<string, unknown> = { screen };
  if (params !== undefined) tabParams.params = params;
  navigation.dispatch({ type: 'NAVIGATE', payload: { name, params: tabParams } });
}

/** Opens tab `name` at its root screen, however deep its stack is. */
export function forceTabRoot(navigation: Dispatcher, name: string): void {
  navigateTabScreen(navigation, name, 'index');
}
