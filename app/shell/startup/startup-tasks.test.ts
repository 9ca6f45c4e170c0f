/*
 * Drives `runStartupTasks` with the queues and registrars mocked, while the real area wiring is
 * loaded through its dynamic import. Each test chooses how the session restore ends (later, never,
 * in failure or at once), lets the pending promises run with `flush`, then checks which mocks were
 * called.
 */
import { resumeMediaQueue } from '@/core/media/queue/media-queue';
import { resumePending } from '@/entities/posts/queue/post-queue';

import { runStartupTasks } from './startup-tasks';

jest.mock('@/core/media/media-cache', () => ({ initMediaCache: jest.fn() }));
jest.mock('@/core/media/queue/media-queue', () => ({ resumeMediaQueue: jest.fn(async () => {}) }));
jest.mock('@/entities/posts/queue/post-queue', () => ({ resumePending: jest.fn() }));
jest.mock('@/features/agency/services/media-attach', () => ({ registerCatalogueMediaAttach: jest.fn() }));
jest.mock('@/entities/notifications/services/push-registrar', () => ({ registerPushSignOutStep: jest.fn() }));
jest.mock('@/entities/notifications/services/local-notices', () => ({
  cancelTalentScheduleReminder: jest.fn(async () => {}),
  ensureAndroidNotificationChannel: jest.fn(async () => {}),
  purgeLegacyLocationReminders: jest.fn(async () => {}),
  scheduleTalentScheduleReminder: jest.fn(async () => {}),
}));

/**
 * A zero timer fires after the promise callbacks already waiting and those they queue in turn, so
 * one wait covers the chained `then` steps.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Only the recorded calls are cleared: the implementations set in the first test stay, and later
// push to an array that no other test reads.
beforeEach(() => jest.clearAllMocks());

it('resumes the post queue and then the media queue only once the session is restored', async () => {
  let settle!: () => void;
  const restore = new Promise<void>((r) => (settle = r));
  const order: string[] = [];
  (resumePending as jest.Mock).mockImplementation(() => order.push('posts'));
  (resumeMediaQueue as jest.Mock).mockImplementation(async () => order.push('media'));

  runStartupTasks(restore);
  await flush();
  // The wiring has had its turn by now, so only the open restore holds the queues back.
  expect(order).toEqual([]);

  settle();
  await flush();
  expect(order).toEqual(['posts', 'media']);
});

it("registers the areas' upload and sign-out steps once their code has come, before any queue runs", async () => {
  const { registerCatalogueMediaAttach } = jest.requireMock('@/features/agency/services/media-attach');
  const { registerPushSignOutStep } = jest.requireMock('@/entities/notifications/services/push-registrar');
  // A restore that never settles keeps `Promise.all` pending for good, while the registration
  // hangs on the wiring alone.
  runStartupTasks(new Promise(() => {}));
  await flush();
  expect(registerCatalogueMediaAttach).toHaveBeenCalledTimes(1);
  expect(registerPushSignOutStep).toHaveBeenCalledTimes(1);
  expect(resumeMediaQueue).not.toHaveBeenCalled();
});

it('leaves both queues paused for the run when the restore fails', async () => {
  runStartupTasks(Promise.reject(new Error('restore failed')));
  await flush();
  expect(resumePending).not.toHaveBeenCalled();
  expect(resumeMediaQueue).not.toHaveBeenCalled();
});

it('goes on when a one-time task throws', async () => {
  // It throws in the call itself, before there is a promise to reject, so the `try` in `quietly`
  // has to stop it.
  const failing = jest.fn(() => {
    throw new Error('no media cache');
  });
  expect(() => runStartupTasks(Promise.resolve(), [failing])).not.toThrow();
  await flush();
  expect(failing).toHaveBeenCalled();
  expect(resumeMediaQueue).toHaveBeenCalled();
});
