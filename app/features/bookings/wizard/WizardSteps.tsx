// What each of the wizard's four steps draws; every value and rule comes from the wizard's state.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate, formatPrice, formatPriceShort } from '@/core/format';
import { getImageCoverUrl } from '@/core/media';
import { QueryErrorState } from '@/core/query';
import { MonthCalendar } from '@/entities/availability';
import { normalize } from '@/entities/products';
import { useT } from '@/i18n';
import { Input, Txt } from '@/ui/kit';
import { CalendarSkeleton } from '@/ui/states';
import { C, colors, gradients, radius, space } from '@/ui/theme';

import type { BookingWizard } from './use-booking-wizard';

/**
 * The steps keep no state of their own: they read from this object and write back through its
 * setters, so what was entered outlives the step that drew it.
 */
export type StepProps = { wizard: BookingWizard };

/**
 * Only the calendar slot changes between error, loading and ready. The heading and the chosen date
 * stay in place around it, so the customer still sees the current day while the busy days load or
 * fail.
 */
export function DateStep({ wizard: w }: StepProps) {
  const t = useT();
  let calendar;
  // The error is tested before loading because a list that failed without data also leaves
  // busyLoaded false. In the other order the skeleton would stay up and the retry would never
  // show.
  if (w.busyError) {
    // retryBusy fetches both busy-day lists again, whichever of them failed.
    calendar = <QueryErrorState error={w.busyError} fullscreen={false} onRetry={w.retryBusy} />;
  } else if (!w.busyLoaded) {
    // busyLoaded needs both lists, so with one of the two in hand the skeleton stays rather than a
    // calendar that shows some taken days as free.
    calendar = <CalendarSkeleton />;
  } else {
    // blockedDays merges both lists, each entry cut to its first ten characters, so
    // '2030-05-04T00:00' and '2030-05-04' become one day. pickDay stores the day it is given
    // without checking it; a blocked one is caught by dateBlocked, which holds back the next step
    // and raises the alert below.
    calendar = (
      <MonthCalendar
        mode="select"
        selectedDate={w.eventDate}
        unavailableDates={w.blockedDays}
        onPressDay={w.pickDay}
      />
    );
  }
  // The alert waits for both lists and no error, since dateBlocked is worked out from whatever has
  // arrived so far. The hint about blocked days depends on blockedDays alone, so it can already
  // appear when just one list is in.
  return (
    <View style={styles.step}>
      <Txt variant="h2" accessibilityRole="header">
        {t('BOOKING_SELECT_DATE_TITLE')}
      </Txt>
      <Txt variant="bodySm" color={C.textSecondary} testID="booking-event-date">
        {t('EVENT_DATE_LABEL')}: <Txt variant="bodySmSemi">{formatDate(w.eventDate)}</Txt>
      </Txt>
      <View style={styles.card}>{calendar}</View>
      {w.busyLoaded && !w.busyError && w.dateBlocked ? (
        <Txt variant="small" color={colors.danger} accessibilityRole="alert">
          {t('BOOKING_DATE_UNAVAILABLE')}
        </Txt>
      ) : null}
      {w.blockedDays.length > 0 ? (
        <Txt variant="small" color={C.textSecondary}>
          {t('BOOKING_BLOCKED_DATES_HINT')}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * The name field shows the automatic name until the customer types. Once cleared it stays empty,
 * with that same name as placeholder, and the wizard falls back to it for the booking. The chips
 * and the area field share areaText: pressing a chip fills the field, and typing a chip's name
 * selects the chip.
 */
export function EventStep({ wizard: w }: StepProps) {
  const t = useT();
  return (
    <View style={styles.step}>
      <Txt variant="h2" accessibilityRole="header">
        {t('BOOKING_STEP_EVENT')}
      </Txt>
      <Input
        fieldId="event-name"
        label={t('BOOKING_EVENT_NAME')}
        value={w.eventNameText}
        onChangeText={w.typeEventName}
        placeholder={w.autoName}
      />
      {w.chips.length > 0 ? (
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={t('AREA')}>
          {w.chips.map((chip) => {
            // Selection is worked out from the text, not from a stored id. The wizard hands the
            // same normalize to the travel fee lookup, so changing the comparison here alone could
            // highlight a chip whose fee is not the one charged.
            const selected = normalize(chip.name) === normalize(w.areaText);
            // A chip with a fee of 0 shows its name alone. The same text serves as the
            // accessibility label, so the fee is heard as well as seen.
            const text =
              chip.fee > 0
                ? t('TRAVEL_FEE_AREA_CHIP', { name: chip.name, fee: formatPriceShort(chip.fee) })
                : chip.name;
            // The key joins id and name so that chips sharing an id stay distinct as long as their
            // names differ. A press stores the name, not the id.
            return (
              <Pressable
                key={`${chip.id}-${chip.name}`}
                testID={`booking-area-${chip.id}`}
                accessibilityRole="radio"
                accessibilityLabel={text}
                // The web page does not get the state record: the choice goes as ARIA too.
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => w.setAreaText(chip.name)}
                style={[styles.chip, selected && styles.chipSelected]}
              >
                <Txt variant="bodySmSemi" color={selected ? C.textOnAccent : C.text}>
                  {text}
                </Txt>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <Input
        fieldId="area"
        label={t('AREA')}
        value={w.areaText}
        onChangeText={w.setAreaText}
        placeholder={t('PLACEHOLDER_AREA')}
      />
      <Input
        fieldId="note"
        label={t('NOTE')}
        value={w.note}
        onChangeText={w.setNote}
        placeholder={t('PLACEHOLDER_NOTE')}
        multiline
        textAlignVertical="top"
        inputStyle={styles.multiline}
      />
    </View>
  );
}

/**
 * Errors appear field by field: leaving a field marks it visited, and pressing next on this step
 * marks all three, which reveals what is missing in an untouched form. setContactField and visit
 * are called while drawing and return the handler for their field.
 */
export function ContactStep({ wizard: w }: StepProps) {
  const t = useT();
  // The wizard's errors are translation keys, not texts. A null key becomes undefined, which
  // leaves the input without an error.
  const err = (key: string | null) => (key ? t(key) : undefined);
  // The hint follows canNext, which is computed from the contact and not from the visited fields,
  // so it can show before any field has an error.
  return (
    <View style={styles.step}>
      <Txt variant="h2" accessibilityRole="header">
        {t('SECTION_CONTACT_INFO')}
      </Txt>
      <Input
        fieldId="contact-name"
        label={`${t('NAME')} *`}
        value={w.contact.name}
        onChangeText={w.setContactField('name')}
        onBlur={w.visit('name')}
        placeholder={t('PLACEHOLDER_NAME')}
        autoComplete="name"
        error={err(w.errors.name)}
      />
      <Input
        fieldId="contact-phone"
        label={`${t('PHONE')} *`}
        value={w.contact.phone}
        onChangeText={w.setContactField('phone')}
        onBlur={w.visit('phone')}
        placeholder={t('PLACEHOLDER_PHONE')}
        keyboardType="phone-pad"
        autoComplete="tel"
        error={err(w.errors.phone)}
      />
      <Input
        fieldId="contact-email"
        label={t('EMAIL')}
        value={w.contact.email}
        onChangeText={w.setContactField('email')}
        onBlur={w.visit('email')}
        placeholder="ban@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        error={err(w.errors.email)}
      />
      {!w.canNext ? (
        <View style={styles.hint}>
          <Ionicons name="information-circle-outline" size={16} color={C.textMuted} />
          <Txt variant="small" color={C.textSecondary} style={styles.hintText}>
            {t('BOOKING_CONTACT_HINT')}
          </Txt>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Cells share a row's width equally through flex: 1, so when the area is left out the date cell
 * takes the whole row.
 */
function Cell({
  label,
  value,
  lines = 1,
  accent,
}: {
  label: string;
  value: string;
  /**
   * Limits only what is drawn: longer text is cut off here, while the wizard keeps the full value
   * for the booking.
   */
  lines?: number;
  accent?: boolean;
}) {
  return (
    <View style={styles.cell}>
      <Txt variant="label">{label}</Txt>
      <Txt variant="bodySmSemi" numberOfLines={lines} color={accent ? C.accentLight : C.text}>
        {value}
      </Txt>
    </View>
  );
}

/**
 * Shows what will be sent rather than what was typed: eventName is trimmed and falls back to the
 * automatic name, so a name of three spaces appears as the automatic one. The step can draw before
 * the service has arrived, with fallbacks for its name, picture and total.
 */
export function ReviewStep({ wizard: w }: StepProps) {
  const t = useT();
  const product = w.product;
  // An empty string stands for no picture and selects the gradient tile with the icon.
  const thumb = product?.thumbnail ? getImageCoverUrl(product.thumbnail) : '';
  // The || operator also skips empty names, where ?? would keep them: first the service's name,
  // then the one from the route, then a general label.
  const name = product?.name || w.params.productName || t('BOOKING_STEP_SERVICE');
  const agency = w.providerName;
  // With agency 'A' and area 'B' this gives 'A · B', with one of them just that one, and with
  // neither the general services label. Both are empty strings when unknown, hence the truthiness
  // tests.
  let subtitle: string;
  if (agency) subtitle = w.serviceAreaName ? `${agency} · ${w.serviceAreaName}` : agency;
  else subtitle = w.serviceAreaName || t('SERVICES_NAV');
  // Area, email and note get a cell only when not empty. The fee line is a breakdown, not an
  // extra: a known price of 1,000,000 with a fee of 50,000 already reads 1,050,000 in shownTotal.
  // The retry replaces the total only while there is no service at all, so a failed refresh keeps
  // the price already read.
  return (
    <View style={styles.step}>
      <Txt variant="h2" accessibilityRole="header">
        {t('BOOKING_REVIEW_TITLE')}
      </Txt>
      <View style={styles.ticket} testID="booking-review-card">
        <View style={styles.ticketTop}>
          <View importantForAccessibility="no-hide-descendants" aria-hidden>
            {thumb ? (
              <Image
                accessibilityLabel=""
                source={{ uri: thumb }}
                style={styles.thumb}
                contentFit="cover"
                accessibilityIgnoresInvertColors
              />
            ) : (
              <LinearGradient colors={gradients.accent} style={styles.thumb}>
                <Ionicons name="headset" size={24} color={C.textOnAccent} />
              </LinearGradient>
            )}
          </View>
          <View style={styles.ticketTitle}>
            <Txt variant="title" numberOfLines={1}>
              {name}
            </Txt>
            <Txt variant="caption" numberOfLines={1}>
              {subtitle}
            </Txt>
          </View>
        </View>
        <View style={styles.divider}>
          <View style={[styles.notch, styles.notchLeft]} />
          <View style={styles.dash} />
          <View style={[styles.notch, styles.notchRight]} />
        </View>
        <View style={styles.cells}>
          <View style={styles.row}>
            <Cell label={t('EVENT_DATE_LABEL')} value={formatDate(w.eventDate)} accent />
            {w.areaText !== '' ? <Cell label={t('AREA')} value={w.areaText} /> : null}
          </View>
          <Cell label={t('BOOKING_EVENT_NAME')} value={w.eventName} lines={2} />
          <View style={styles.row}>
            <Cell label={t('NAME')} value={w.contact.name} />
            <Cell label={t('PHONE')} value={w.contact.phone} />
          </View>
          {w.contact.email !== '' ? <Cell label={t('EMAIL')} value={w.contact.email} /> : null}
          {w.note !== '' ? <Cell label={t('NOTE')} value={w.note} lines={3} /> : null}
        </View>
        <View style={styles.totalBox}>
          {w.productError && !product ? (
            <QueryErrorState error={w.productError} fullscreen={false} onRetry={w.retryProduct} />
          ) : (
            <>
              {w.travelFee > 0 ? (
                <View style={styles.feeLine}>
                  <Txt variant="caption">{t('TRAVEL_FEE_LINE')}</Txt>
                  <Txt variant="bodySmSemi">{formatPrice(w.travelFee)}</Txt>
                </View>
              ) : null}
              <Txt variant="label">{t('BOOKING_TOTAL_AMOUNT')}</Txt>
              <Txt variant="h1" color={C.accentLight} testID="booking-total">
                {w.shownTotal}
              </Txt>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Width and height of the round notches and height of the divider. Each circle has radius 9 and is
 * pushed 9 past the ticket's edge, where overflow: 'hidden' cuts it to a half circle that looks
 * punched out.
 */
const NOTCH = 18;

/**
 * The thumb style serves both the picture and the gradient tile; its centring matters only for the
 * icon in the tile. totalBox drops its top margin because the cells above already end with the
 * same padding.
 */
const styles = StyleSheet.create({
  step: { gap: space.md },
  card: {
    backgroundColor: colors.surface2,
    borderRadius: radius.xl,
    padding: space.md,
    borderWidth: 1,
    borderColor: C.glassBorder,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgInput,
  },
  chipSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  // The row's border shows focus; the web page's own ring around a text area is left out.
  multiline: { height: 90, outlineStyle: 'solid', outlineWidth: 0 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  hintText: { flex: 1 },
  ticket: {
    backgroundColor: colors.surface2,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: C.glassBorder,
    overflow: 'hidden',
  },
  ticketTop: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.lg },
  thumb: { width: 52, height: 52, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  ticketTitle: { flex: 1, gap: 2 },
  divider: { height: NOTCH, flexDirection: 'row', alignItems: 'center' },
  dash: {
    flex: 1,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.borderLight,
    marginHorizontal: space.xs,
  },
  notch: { width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2, backgroundColor: C.bg },
  notchLeft: { marginLeft: -NOTCH / 2 },
  notchRight: { marginRight: -NOTCH / 2 },
  cells: { padding: space.lg, gap: space.md },
  row: { flexDirection: 'row', gap: space.md },
  cell: { flex: 1, gap: 2 },
  totalBox: {
    margin: space.lg,
    marginTop: 0,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface3,
    gap: space.xs,
  },
  feeLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: space.xs },
});
