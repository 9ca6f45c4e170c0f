// The provider's check-in and check-out evidence, side by side: each photo with its recording
// time (the server's), opening full screen. A photo the device could not stamp says so, so that
// it never passes for a stamped one.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getImageCoverUrl, getImageDetailUrl } from '@/core/media';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { CachedImage, ImageLightbox } from '@/ui/media';
import { C, radius, space } from '@/ui/theme';

import { firstOfType, momentText, shownPhoto } from '../logic/timeline';
import type { BookingCheckin, FileRef } from '../types';
import { DetailCard } from './DetailCard';

export type BookingEvidenceCardProps = {
  checkins: readonly BookingCheckin[];
  /**
   * Passed on to `shownPhoto` for both cells, which decides from it and the row whether a cell
   * gets a photo.
   */
  showPhoto: boolean;
};

/**
 * One fixed height for the photo, time-only and empty tiles, so the two cells stay level whatever
 * each of them shows.
 */
const TILE = 176;

/**
 * Builds the two cells first and derives the viewer's photo list from them, so a tile and the
 * viewer can't disagree about which photos exist. Pressing a tile sets `viewing`, which mounts the
 * viewer; closing it sets null and unmounts it.
 */
export function BookingEvidenceCard({ checkins, showPhoto }: BookingEvidenceCardProps) {
  const t = useT();
  // A position in `photos`, not in `cells`; null means closed. The two differ when only the
  // check-out has a photo.
  const [viewing, setViewing] = useState<number | null>(null);
  const checkin = firstOfType(checkins, 'checkin');
  const checkout = firstOfType(checkins, 'checkout');
  // The order is fixed: check-in first, check-out second. `viewerIndex` relies on it, and so does
  // the order of photos in the viewer.
  const cells = [
    {
      row: checkin,
      photo: shownPhoto(checkin, showPhoto),
      label: t('EVIDENCE_CHECKIN'),
      icon: 'log-in-outline',
    },
    {
      row: checkout,
      photo: shownPhoto(checkout, showPhoto),
      label: t('EVIDENCE_CHECKOUT'),
      icon: 'log-out-outline',
    },
  ] as const;
  // Cells without a photo are dropped rather than kept as gaps, so the list holds zero to two
  // entries. With a check-out photo alone it has one entry, and cell 1 must open at 0; with both,
  // cell 1 opens at 1.
  const photos = cells.flatMap((cell) => (cell.photo ? [{ uri: getImageDetailUrl(cell.photo) }] : []));
  // A cell's place in the viewer: the check-out's photo comes first when the check-in has none.
  const viewerIndex = (index: number) => (index === 1 && cells[0].photo ? 1 : 0);

  return (
    <DetailCard
      title={t('EVIDENCE_TITLE')}
      icon="shield-checkmark-outline"
      style={styles.card}
      testID="booking-evidence"
    >
      <Txt variant="small">{t('EVIDENCE_WATERMARK_HINT')}</Txt>
      <View style={styles.cells}>
        {cells.map((cell, index) => (
          <EvidenceCell
            key={cell.label}
            label={cell.label}
            icon={cell.icon}
            row={cell.row}
            photo={cell.photo}
            onOpen={() => setViewing(viewerIndex(index))}
          />
        ))}
      </View>
      {viewing !== null && photos.length > 0 ? (
        <ImageLightbox images={photos} index={viewing} visible onClose={() => setViewing(null)} />
      ) : null}
    </DetailCard>
  );
}

type EvidenceCellProps = {
  label: string;
  /**
   * Also decides the cell's testID: the log-in icon gives "evidence-checkin", the other
   * "evidence-checkout". Changing an icon means changing that test as well.
   */
  icon: 'log-in-outline' | 'log-out-outline';
  /**
   * Null when this step has not been recorded.
   */
  row: BookingCheckin | null;
  /**
   * May be null although the row exists; the cell then still shows when the step was recorded.
   */
  photo: FileRef | null;
  onOpen: () => void;
};

/**
 * Draws one of three tiles: a pressable photo with a band for the time, a plain tile with the time
 * when there is a row but no photo, or the "none" tile when there is no row. Only the first calls
 * `onOpen`, so the viewer can't be opened from a cell without a photo.
 */
function EvidenceCell({ label, icon, row, photo, onOpen }: EvidenceCellProps) {
  const t = useT();
  // A row whose time can't be written shows "--" rather than an empty line. The empty string
  // belongs to the case without a row, where no time is drawn.
  const moment = row ? momentText(row.date_created) || '--' : '';
  // Only a row that says it was stamped counts as stamped.
  const unstamped = row !== null && row.watermarked !== true && photo !== null;
  // The photo tile is read out as one button: its label joins the cell's name, the time and, if it
  // applies, the missing stamp, with empty parts filtered out. The picture and its expand icon are
  // hidden from screen readers, as they would add nothing to that label.
  return (
    <View style={styles.cell} testID={`evidence-${icon === 'log-in-outline' ? 'checkin' : 'checkout'}`}>
      <View style={styles.cellLabel}>
        <Ionicons name={icon} size={15} color={row ? C.accentLight : C.textMuted} />
        <Txt variant="bodySmSemi" color={row ? C.text : C.textSecondary}>
          {label}
        </Txt>
      </View>
      {row && photo ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={[label, moment, unstamped ? t('EVIDENCE_NOT_STAMPED') : '']
            .filter(Boolean)
            .join(', ')}
          onPress={onOpen}
          style={styles.tile}
        >
          <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants" aria-hidden>
            <CachedImage uri={getImageCoverUrl(photo)} style={StyleSheet.absoluteFill} contentFit="cover" />
            <View style={styles.expand}>
              <Ionicons name="expand-outline" size={14} color={C.textOnAccent} />
            </View>
          </View>
          <View style={styles.band}>
            {unstamped ? (
              <Txt variant="tiny" color={C.neonOrange} numberOfLines={2} testID="evidence-not-stamped">
                {t('EVIDENCE_NOT_STAMPED')}
              </Txt>
            ) : null}
            <Txt variant="small" color={C.textOnAccent} numberOfLines={1}>
              {moment}
            </Txt>
          </View>
        </Pressable>
      ) : row ? (
        <View style={[styles.tile, styles.empty]}>
          <Ionicons name="time-outline" size={22} color={C.accentLight} />
          <Txt variant="small" color={C.text}>
            {moment}
          </Txt>
        </View>
      ) : (
        <View style={[styles.tile, styles.empty]}>
          <Ionicons name="ellipse-outline" size={22} color={C.textMuted} />
          <Txt variant="small">{t('EVIDENCE_NONE')}</Txt>
        </View>
      )}
    </View>
  );
}

/**
 * `band` and `expand` are placed absolutely within `tile`, over the picture; the tile's `overflow:
 * 'hidden'` clips picture and band to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm },
  cells: { flexDirection: 'row', gap: space.md, marginTop: space.xs },
  cell: { flex: 1, gap: space.sm },
  cellLabel: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  tile: {
    height: TILE,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: C.bgSection,
  },
  empty: { alignItems: 'center', justifyContent: 'center', gap: space.xs },
  expand: {
    position: 'absolute',
    top: space.sm,
    right: space.sm,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: space.sm,
    paddingVertical: 6,
    backgroundColor: C.overlayStrong,
  },
});
