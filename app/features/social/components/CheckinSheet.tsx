// Names the place a new post is about: typed by the author, or filled in from the device's
// position through reverse geocoding. Done gives the place, or null for a blank name.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Location from 'expo-location';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { PostPlace } from '@/entities/posts';
import { useT } from '@/i18n';
import { haptic } from '@/ui/haptics';
import { SheetFrame } from '@/ui/kit';
import { C, fonts, space } from '@/ui/theme';

import { formatGeocodedPlace, PLACE_NAME_MAX, placeOf } from '../lib/place';
import { SheetField } from './SheetField';
import { SheetDoneHeader } from './SheetHeaders';

/**
 * `onSave` is called by Done alone. Closing in another way calls just `onClose`, and the edits are
 * lost because the next showing starts from `initial` again.
 */
export type CheckinSheetProps = {
  visible: boolean;
  initial: PostPlace | null;
  onClose: () => void;
  onSave: (place: PostPlace | null) => void;
};

export function CheckinSheet({ visible, initial, onClose, onSave }: CheckinSheetProps) {
  const t = useT();
  const [name, setName] = useState('');
  const [address, setAddress] = useState<string | null>(null);
  const [lat, setLat] = useState<number | null>(null);
  const [lng, setLng] = useState<number | null>(null);
  // Also disables the locate button, so a second lookup cannot start while one is running.
  const [locating, setLocating] = useState(false);
  const [denied, setDenied] = useState(false);

  // Each showing, and each new starting place while shown, starts from that place.
  const [openedWith, setOpenedWith] = useState<{ initial: PostPlace | null } | null>(null);
  // State is set during render so that the old values are not painted first; recording
  // `openedWith` ends the repetition. The wrapper object tells "closed" from "opened without a
  // place": closed gives undefined, which differs from an `initial` of null, so the reset runs
  // once. The comparison is by identity, so while the sheet is shown the caller must pass the same
  // object, or typed text is reset.
  if (visible && openedWith?.initial !== initial) {
    setOpenedWith({ initial });
    setName(initial?.name ?? '');
    setAddress(initial?.address ?? null);
    setLat(initial?.lat ?? null);
    setLng(initial?.lng ?? null);
    setDenied(false);
  } else if (!visible && openedWith) {
    // Forgetting the last opening makes the next one reset the fields, even with the same
    // `initial`.
    setOpenedWith(null);
  }

  // Address and coordinates go together with the name, so a name typed afterwards does not carry
  // the former position. Editing the text, by contrast, changes the name alone and keeps them.
  const clear = () => {
    setName('');
    setAddress(null);
    setLat(null);
    setLng(null);
  };

  const save = () => {
    // The place is handed over before the sheet is asked to close.
    onSave(placeOf(name, address, lat, lng));
    onClose();
  };

  const locate = async () => {
    setDenied(false);
    setLocating(true);
    // Decided when the button is pressed: a name that was already there is kept, and the geocoded
    // line then goes into the address only.
    const nameWasEmpty = name.trim() === '';
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (!permission.granted) {
        setDenied(true);
        return;
      }
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      const { latitude, longitude } = position.coords;
      // Stored before geocoding, so the coordinates survive when no address can be found.
      setLat(latitude);
      setLng(longitude);
      try {
        // The list can be empty, which leaves `first` undefined and the name and address as they
        // were.
        const [first] = await Location.reverseGeocodeAsync({ latitude, longitude });
        if (first) {
          const line = formatGeocodedPlace(first);
          // The name is cut to the limit while the address keeps the full line. When nothing had
          // to be cut the two are equal, and the address text below the field stays hidden.
          if (line && nameWasEmpty) setName(line.slice(0, PLACE_NAME_MAX));
          setAddress(line);
        }
      } catch {
        // The position is kept; the place can still be named by hand.
      }
      // Confirms the position, and is therefore reached after a failed geocoding too.
      haptic.light();
    } catch {
      // No position: nothing changes.
    } finally {
      // Runs after the early return for a refused permission as well, so the button becomes usable
      // again.
      setLocating(false);
    }
  };

  return (
    <SheetFrame visible={visible} onClose={onClose} testID="checkin-sheet">
      <SheetDoneHeader title={t('CHECKIN_TITLE')} onDone={save} doneTestID="checkin-done" />
      <SheetField
        icon="location"
        iconColor={C.neonPink}
        height={48}
        value={name}
        onChangeText={(text) => setName(text.slice(0, PLACE_NAME_MAX))}
        onClear={clear}
        maxLength={PLACE_NAME_MAX}
        autoFocus
        placeholder={t('CHECKIN_PLACEHOLDER')}
        testID="checkin-name"
      />
      {address && address !== name.trim() ? (
        <Text style={styles.address} numberOfLines={2}>
          {address}
        </Text>
      ) : null}
      <Pressable
        onPress={locate}
        disabled={locating}
        accessibilityRole="button"
        aria-disabled={locating}
        aria-busy={locating}
        style={styles.locate}
      >
        {locating ? (
          <ActivityIndicator size="small" color={C.accentLight} />
        ) : (
          <Ionicons name="navigate" size={18} color={C.accentLight} />
        )}
        <Text style={styles.locateText}>{locating ? t('LOCATION_FETCHING') : t('USE_CURRENT_LOCATION')}</Text>
      </Pressable>
      {denied ? <Text style={styles.denied}>{t('LOCATION_PERMISSION_DENIED')}</Text> : null}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  address: { color: C.textMuted, fontFamily: fonts.body, fontSize: 12, marginTop: space.xs },
  locate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.md,
    marginTop: space.sm,
  },
  locateText: { color: C.accentLight, fontFamily: fonts.bodySemi, fontSize: 14 },
  denied: { color: C.neonOrange, fontFamily: fonts.body, fontSize: 13 },
});
