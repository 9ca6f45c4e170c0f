export { grouped, numeric, readAmount } from './amounts';
export {
  badgeText,
  formatCompactCount,
  formatPrice,
  formatPriceFrom,
  formatPriceShort,
  groupDigits,
  type Amount,
} from './numbers';
export {
  addDaysToKey,
  dateOfKey,
  daysBetweenKeys,
  isDateKey,
  VIETNAM_TIME_ZONE,
  vietnamDateKey,
  vietnamToday,
  weekdayOfKey,
  formatDate,
  formatDateShort,
  formatDuration,
  formatLastSeen,
  formatRelativeTime,
  formatTimeOfDay,
  toDateKey,
  type LastSeenLabel,
  type Moment,
} from './dates';
export { getDisplayName } from './people';
export { isValidEmail, isValidPhone, passwordStrength, type PasswordStrength } from './validators';
