// The sheet in which a customer writes a review of a service, or edits it once: stars, tags,
// comment, photos and a video, and a private note to the provider.
//
// A write never loses what it had: a new review and its media are one request, and an edit
// sends the whole new media list with the new stars and the edit mark in one request, which
// replaces the stored rows in the same transaction. Uploads are kept for a retry, and a retry
// of a new review that was stored before its answer was lost goes on with that review instead
// of writing a second one.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getErrorCode } from '@/core/api';
import { MAX_REVIEW_VIDEO_DURATION_SEC } from '@/core/constants';
import { type UploadedMediaRef } from '@/core/media';
import { pickMedia, uploadPicked } from '@/core/media/pipeline';
import { maybeRequestReview } from '@/core/prefs';
import { queryKeys } from '@/core/query';
import { notifyChatEvent } from '@/entities/conversations';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { Button, SheetFrame, TextArea, Txt } from '@/ui/kit';
import { C, colors, radius, space } from '@/ui/theme';

import {
  useCreateReviewMutation,
  useReviewPrivateQuery,
  useUpdateReviewMutation,
} from '../hooks/review-queries';
import {
  appendPicked,
  chooseRating,
  mediaForWrite,
  pickerLimit,
  storedMediaOf,
  submitProblem,
  toggleTag,
  type ComposerMedia,
} from '../logic/review-composer';
import {
  createReviewPrivate,
  fetchMyReviewForBooking,
  updateReviewPrivate,
  type Review,
} from '../services/review-service';
import { ReviewMediaRow } from './ReviewMediaRow';
import { ReviewTagChips } from './ReviewTagChips';
import { StarRating } from './StarRating';

export type WriteReviewModalProps = {
  visible: boolean;
  onClose: () => void;
  productId: number;
  bookingId: number | null;
  existing: Review | null;
  /** Who writes: the signed-in customer's id, to find a review stored before a lost answer. */
  userId?: string | null;
};

const TITLE_ID = 'write-review-title';
const COMMENT_SNIPPET = 80;
const PROMPT_DELAY_MS = 300;

export function WriteReviewModal({
  visible,
  onClose,
  productId,
  bookingId,
  existing,
  userId,
}: WriteReviewModalProps) {
  const t = useT();
  const client = useQueryClient();
  const note = useReviewPrivateQuery(existing?.id);
  const createReview = useCreateReviewMutation();
  const updateReview = useUpdateReviewMutation();

  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [tags, setTags] = useState<string[]>([]);
  const [media, setMedia] = useState<ComposerMedia[]>([]);
  const [privateNote, setPrivateNote] = useState('');
  const [busy, setBusy] = useState(false);
  // What an earlier, failed submission already did, so that a retry does not do it again.
  const uploads = useRef(new Map<string, UploadedMediaRef>());
  const created = useRef<Review | null>(null);

  // Every field loads afresh when the sheet opens, and again when the edited review or its note
  // arrives or changes while it is open.
  const loadKey = visible
    ? `${existing?.id ?? 'new'}|${existing?.date_updated ?? ''}|${note.data?.id ?? ''}|${note.data?.content ?? ''}`
    : null;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  if (loadKey !== loadedKey) {
    setLoadedKey(loadKey);
    if (loadKey !== null) {
      setRating(existing?.rating ?? 0);
      setComment(existing?.comment ?? '');
      setTags(Array.isArray(existing?.tags) ? (existing.tags as string[]) : []);
      setPrivateNote(note.data?.content ?? '');
      setMedia(storedMediaOf(existing));
    }
  }

  useEffect(() => {
    if (!visible) return;
    uploads.current = new Map();
    created.current = null;
  }, [visible, existing?.id]);

  const onRate = (next: number) => {
    const result = chooseRating(rating, tags, next);
    if (result.cleared) showAlert('', t('REVIEW_TAG_GROUP_CHANGED'));
    setRating(result.rating);
    setTags(result.tags);
  };

  const onTag = (code: string) => {
    const result = toggleTag(tags, code);
    if (result.refused) showAlert(t('ERROR'), t('REVIEW_MAX_TAGS'));
    else setTags(result.tags);
  };

  const addMedia = async () => {
    const picked = await pickMedia(pickerLimit(media), t, {
      maxVideoSec: MAX_REVIEW_VIDEO_DURATION_SEC,
      tooLongKey: 'REVIEW_VIDEO_TOO_LONG',
    });
    if (picked.length) setMedia((list) => appendPicked(list, picked));
  };

  /** Uploads what is not uploaded yet, one after another. */
  async function uploadMissing(): Promise<void> {
    const waiting = media.filter((item) => item.picked && !uploads.current.has(item.key));
    if (waiting.length === 0) return;
    const done = await uploadPicked(waiting.map((item) => item.picked!));
    waiting.forEach((item, i) => uploads.current.set(item.key, done[i]));
  }

  /** A new review: the one an earlier try stored, else a fresh one. */
  async function writeNewReview(): Promise<Review> {
    if (created.current) return created.current;
    const body = {
      product: productId,
      booking: bookingId,
      rating,
      ...(comment !== '' ? { comment } : {}),
      tags,
      media: mediaForWrite(media, uploads.current),
    };
    try {
      created.current = await createReview.mutateAsync(body);
    } catch (error) {
      // The first try was stored and its answer lost: go on with that review.
      const earlier =
        getErrorCode(error) === 'REVIEW_ALREADY_EXISTS' && bookingId && userId
          ? await fetchMyReviewForBooking(bookingId, userId)
          : null;
      if (!earlier) throw error;
      created.current = earlier;
    }
    return created.current;
  }

  async function doSubmit() {
    const problem = submitProblem(rating, comment);
    if (problem === 'NO_RATING') return showAlert(t('REVIEW_RATING_REQUIRED'));
    if (problem === 'BLOCKED_WORDS') return showAlert(t('CONTENT_BLOCKED_TITLE'), t('CONTENT_BLOCKED_MSG'));

    setBusy(true);
    let written = false;
    try {
      await uploadMissing();
      let review: Review;
      if (existing) {
        review = await updateReview.mutateAsync({
          id: existing.id,
          rating,
          comment,
          tags,
          media: mediaForWrite(media, uploads.current),
        });
      } else {
        const isFirst = created.current === null;
        review = await writeNewReview();
        if (isFirst && bookingId) announce(review.id, bookingId);
      }
      written = true;

      const text = privateNote.trim();
      if (text !== '') {
        if (note.data) await updateReviewPrivate(note.data.id, text);
        else if (bookingId) await createReviewPrivate(review.id, bookingId, text);
      }
      onClose();
      if (!existing) setTimeout(() => void maybeRequestReview(), PROMPT_DELAY_MS);
    } catch {
      showAlert(t('ERROR'), t('REVIEW_SUBMIT_ERROR'));
    } finally {
      if (written || created.current) void client.invalidateQueries({ queryKey: queryKeys.reviews.all });
      setBusy(false);
    }
  }

  function announce(reviewId: number, forBooking: number) {
    const trimmed = comment.trim();
    const images = mediaForWrite(media, uploads.current).filter((m) => m.type === 'image');
    void notifyChatEvent({
      event: 'review.created',
      nonceKey: `review:${reviewId}:created`,
      bookingId: forBooking,
      productId,
      vars: { rating, code: String(forBooking) },
      ...(trimmed !== ''
        ? {
            extra: {
              key: 'CHAT_EVENT_LINE_COMMENT' as const,
              vars: { comment: trimmed.slice(0, COMMENT_SNIPPET) },
            },
          }
        : {}),
      files: images.slice(0, 6).map((m) => ({ fileId: m.fileId, mime: 'image/jpeg' })),
    });
  }

  const submit = () => {
    if (!existing) return void doSubmit();
    showAlert('', t('REVIEW_EDIT_ONCE_WARNING'), [
      { text: t('CANCEL'), style: 'cancel' },
      { text: t('CONFIRM'), onPress: () => void doSubmit() },
    ]);
  };

  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      backdropCloses={false}
      labelledBy={TITLE_ID}
      panelStyle={styles.sheet}
      testID="write-review-sheet"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Txt variant="h2" accessibilityRole="header" nativeID={TITLE_ID}>
          {t(existing ? 'EDIT_REVIEW' : 'REVIEW_COMPOSER_TITLE')}
        </Txt>

        <Txt variant="label">{t('REVIEW_RATING_LABEL')}</Txt>
        <StarRating value={rating} size={36} onRate={onRate} />

        {rating > 0 ? <ReviewTagChips rating={rating} chosen={tags} onToggle={onTag} /> : null}

        <TextArea
          testID="review-comment"
          label={t('REVIEW_COMMENT_LABEL')}
          value={comment}
          onChangeText={setComment}
          placeholder={t('REVIEW_COMMENT_PLACEHOLDER')}
        />

        <ReviewMediaRow
          media={media}
          onAdd={() => void addMedia()}
          onRemove={(key) => setMedia((list) => list.filter((m) => m.key !== key))}
        />

        <Txt variant="label">{t('REVIEW_PRIVATE_LABEL')}</Txt>
        <Txt variant="caption">{t('REVIEW_PRIVATE_HINT')}</Txt>
        <TextArea
          testID="review-private"
          accessibilityLabel={t('REVIEW_PRIVATE_LABEL')}
          value={privateNote}
          onChangeText={setPrivateNote}
          placeholder={t('REVIEW_PRIVATE_PLACEHOLDER')}
        />

        {busy ? (
          <View style={styles.busy} accessibilityRole="progressbar" accessibilityLabel={t('LOADING')}>
            <ActivityIndicator color={C.accent} />
          </View>
        ) : (
          <Button
            testID="review-submit"
            label={t(existing ? 'REVIEW_UPDATE' : 'REVIEW_SUBMIT')}
            onPress={submit}
          />
        )}
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
          <Txt variant="bodyMed" color={C.textSecondary}>
            {t('CANCEL')}
          </Txt>
        </Pressable>
      </ScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    maxHeight: '90%',
    backgroundColor: colors.surface2,
    borderTopLeftRadius: radius['2xl'],
    borderTopRightRadius: radius['2xl'],
    borderWidth: 1,
    borderColor: C.glassBorder,
    paddingHorizontal: 0,
  },
  content: { padding: space.xl, gap: space.md, paddingBottom: space['3xl'] },
  busy: { height: 56, alignItems: 'center', justifyContent: 'center' },
  cancel: { alignSelf: 'center', padding: space.md },
});
