// The platform haptic engine as jest functions, to see which feedback a control asked for.
export const expoHapticsMock = {
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Soft: 'soft', Rigid: 'rigid' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
};

/** The feedback asked for so far, in order, as "impact:light", "selection", "notification:warning". */
export function hapticsAskedFor(): string[] {
  const calls: [number, string][] = [];
  for (const [name, fn] of [
    ['impact', expoHapticsMock.impactAsync],
    ['selection', expoHapticsMock.selectionAsync],
    ['notification', expoHapticsMock.notificationAsync],
  ] as const) {
    fn.mock.calls.forEach((args, i) => {
      const kind = (args as unknown[])[0];
      calls.push([fn.mock.invocationCallOrder[i], kind ? `${name}:${String(kind)}` : name]);
    });
  }
  return calls.sort((a, b) => a[0] - b[0]).map(([, label]) => label);
}
