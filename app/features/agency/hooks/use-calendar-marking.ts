// What the provider's taps on one service's calendar lead to: the range and quick modes, the
// first day of a range, the note sheet and its preset picker, and the writes that follow. Writes
// start at once; the availability hooks have already put the cached days back when one fails, so
// a failure here only says so.
import { useMemo, useState } from 'react';

import {
  todayStr,
  useAddBookedDatesMutation,
  useRemoveBookedDatesMutation,
  useUpdateBookedEventMutation,
} from '@/entities/availability';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { haptic } from '@/ui/haptics';

import type { NoteTexts } from '../components/BookedNoteModal';
import { detailOrNull, pressOutcome, type ManualDay, type ManualIndex } from '../logic/calendar';

/** What the note sheet is open for. */
export type NoteModalTarget =
  | { kind: 'single'; date: string }
  | { kind: 'range'; dates: string[] }
  | { kind: 'edit'; id: number; date: string };

export type PresetKind = 'event' | 'location';

/**
 * The blank sheet: the first state, the reset on closing, and the start for a new day or range.
 */
export const EMPTY_TEXTS: NoteTexts = { eventName: '', venue: '', note: '' };

export function useCalendarMarking(productId: number, manual: ManualIndex, appDates: readonly string[]) {
  const t = useT();
  const add = useAddBookedDatesMutation(productId);
  const remove = useRemoveBookedDatesMutation(productId);
  const update = useUpdateBookedEventMutation(productId);

  const [rangeMode, setRangeMode] = useState(false);
  const [quickMode, setQuickMode] = useState(false);
  const [rangeStart, setRangeStart] = useState<string | null>(null);
  const [target, setTarget] = useState<NoteModalTarget | null>(null);
  const [texts, setTexts] = useState<NoteTexts>(EMPTY_TEXTS);
  const [preset, setPreset] = useState<PresetKind | null>(null);
  // The set is rebuilt only when the array itself changes, so a caller that builds a new array on
  // each render gets a new set each time.
  const appSet = useMemo(() => new Set(appDates), [appDates]);

  const onWriteError = () => {
    haptic.error();
    showAlert(t('ERROR'), t('BOOKED_SAVE_ERROR'));
  };
  // Null details come from a press that adds days without the sheet: the three text fields then go
  // out as null. Otherwise each text passes through detailOrNull separately.
  const addDates = (dates: string[], details: NoteTexts | null) =>
    add.mutate(
      {
        dates,
        note: details ? detailOrNull(details.note) : null,
        event_name: details ? detailOrNull(details.eventName) : null,
        event_location: details ? detailOrNull(details.venue) : null,
      },
      { onError: onWriteError },
    );

  // The texts are replaced on each opening, so what hideNote kept from one day never shows up
  // under another.
  const openNote = (next: NoteModalTarget, filled: NoteTexts) => {
    setTexts(filled);
    setTarget(next);
  };

  const askAboutDay = (day: ManualDay) =>
    showAlert(day.date, undefined, [
      {
        text: t('BOOKED_EVENT_EDIT'),
        // The sheet's fields need strings, so a null detail opens as an empty one; confirmNote
        // passes them through detailOrNull on the way back.
        onPress: () =>
          openNote(
            { kind: 'edit', id: day.id, date: day.date },
            { eventName: day.event_name ?? '', venue: day.event_location ?? '', note: day.note ?? '' },
          ),
      },
      {
        text: t('BOOKED_REMOVE'),
        style: 'destructive',
        onPress: () => remove.mutate([day.id], { onError: onWriteError }),
      },
      { text: t('CANCEL'), style: 'cancel' },
    ]);

  // pressOutcome only decides and this function acts. The current day is read at each press, so a
  // calendar left open past midnight judges by the new day.
  const pressDay = (date: string) => {
    const outcome = pressOutcome(date, {
      rangeMode,
      quickMode,
      rangeStart,
      today: todayStr(),
      manual: manual.byDate,
      app: appSet,
    });
    // In range mode any outcome other than a new first day ends the range, also when it was too
    // long or the press hit a manual day. After a range that is too long, for example, the next
    // press is judged with no first day set.
    if (rangeMode && outcome.kind !== 'range-start') setRangeStart(null);
    switch (outcome.kind) {
      case 'ask-manual':
        return askAboutDay(outcome.day);
      case 'range-start':
        return setRangeStart(outcome.date);
      case 'too-long':
        haptic.warning();
        return showAlert(t('BOOKED_RANGE_TOO_LONG_TITLE'), t('BOOKED_RANGE_TOO_LONG_MSG'));
      case 'add':
        return addDates(outcome.dates, null);
      case 'open-single':
        return openNote({ kind: 'single', date: outcome.date }, EMPTY_TEXTS);
      case 'open-range':
        return openNote({ kind: 'range', dates: outcome.dates }, EMPTY_TEXTS);
      case 'nothing':
        return undefined;
    }
  };

  const closeNote = () => {
    setTarget(null);
    setTexts(EMPTY_TEXTS);
  };

  // Without a target it does nothing. An edit sends the entry's id and texts but no date, so the
  // day itself cannot change here. The values are read before closeNote blanks them, and the sheet
  // closes without waiting for the write.
  const confirmNote = () => {
    if (!target) return;
    if (target.kind === 'edit') {
      update.mutate(
        {
          id: target.id,
          note: detailOrNull(texts.note),
          event_name: detailOrNull(texts.eventName),
          event_location: detailOrNull(texts.venue),
        },
        { onError: onWriteError },
      );
    } else {
      addDates(target.kind === 'range' ? target.dates : [target.date], texts);
    }
    closeNote();
  };

  // Only the field the picker was opened for changes. The update works on the current texts, so
  // the other two fields keep what was typed.
  const pickPreset = (text: string) => {
    setTexts((current) =>
      preset === 'location' ? { ...current, venue: text } : { ...current, eventName: text },
    );
    setPreset(null);
  };

  return {
    appSet,
    rangeMode,
    quickMode,
    rangeStart,
    toggleRangeMode: () => {
      // Switching in either direction drops a first day already chosen; otherwise it would become
      // the start of a range when the mode is turned on again.
      setRangeMode((on) => !on);
      setRangeStart(null);
    },
    toggleQuickMode: () => setQuickMode((on) => !on),
    pressDay,
    target,
    texts,
    setTexts,
    /** Hides the note sheet and keeps what was typed (a swipe away). */
    hideNote: () => setTarget(null),
    /** Hides the note sheet and forgets what was typed (its cancel). */
    closeNote,
    confirmNote,
    preset,
    openPreset: setPreset,
    closePreset: () => setPreset(null),
    pickPreset,
  };
}
