// What the areas add to shared machinery at start, and the work that waits for the session:
// fetched as code of its own once the splash has gone, so that neither the first frame nor the
// first screen waits for the entities and areas it names.
import { makeTileFrame } from '@/core/media/compression';
import { initMediaCache } from '@/core/media/media-cache';
import { resumeMediaQueue } from '@/core/media/queue/media-queue';
import { fetchBookingParties } from '@/entities/bookings';
import { setBookingPartiesReader } from '@/entities/conversations';
import {
  cancelTalentScheduleReminder,
  ensureAndroidNotificationChannel,
  purgeLegacyLocationReminders,
  registerPushSignOutStep,
  scheduleTalentScheduleReminder,
} from '@/entities/notifications';
import { resumePending } from '@/entities/posts/editing';
import { registerCatalogueMediaAttach } from '@/features/agency/services/media-attach';
import {
  followAccountChanges,
  registerAssistantSignOutStep,
} from '@/features/assistant/services/account-change';
import { setVideoFrameMaker } from '@/ui/media';

/**
 * The steps for finished uploads (before anything can run the upload queue), the clean-up of a
 * sign-out, the frames of video tiles, and the parties of a booking that the chat's booking
 * lines name.
 */
export function registerAreaSteps(): void {
  registerCatalogueMediaAttach();
  registerPushSignOutStep();
  registerAssistantSignOutStep();
  setVideoFrameMaker(makeTileFrame);
  setBookingPartiesReader(fetchBookingParties);
}

/** The device's one-time set-up that the areas own. */
export const oneTimeTasks = [ensureAndroidNotificationChannel, purgeLegacyLocationReminders, initMediaCache];

/** Once the session is settled: the post queue, the assistant's account watch, the media queue. */
export const afterSessionTasks = [resumePending, followAccountChanges, resumeMediaQueue];

export { cancelTalentScheduleReminder, scheduleTalentScheduleReminder };
