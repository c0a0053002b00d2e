import { format } from 'date-fns';
import { dateFormats, getHourFromDate } from '../../core/constants/constants';
import { dateFnsLocaleFor } from '../intl/date_locale';
import { getCurrentLocale } from '../intl/message_lookup';
import { DateTime } from '../utils/date_time';

const fallbackDateFormat = 'dd/MM/yyyy';

/** Display texts of an instant. */
export const DateExtension = {
  /** H:MM in the zone the instant is held in. */
  getHour(instant: DateTime): string {
    return getHourFromDate(instant);
  },

  /** The date alone, day and month ordered as the current locale's language writes them. */
  formatIntlDate(instant: DateTime): string {
    const language = getCurrentLocale().slice(0, 2);
    const pattern = (dateFormats.get(language) ?? fallbackDateFormat).split(' ')[0] ?? fallbackDateFormat;
    return format(wallClock(instant), pattern, { locale: dateFnsLocaleFor(language) });
  },
};

/** A Date whose local fields are the instant's fields in its own zone: date-fns formats local fields. */
function wallClock(instant: DateTime): Date {
  if (!instant.isUtc) return instant.toDate();
  const { year, month, day, hour, minute, second, millisecond } = instant;
  return DateTime.local(year, month, day, hour, minute, second, millisecond).toDate();
}
