import { Language } from '../../core/i18n/language';
import { formatDate } from '../format';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * When a copy was saved, on the device's clock: "4 Jan 2027, 14:05". Urdu gives the day as its other
 * screens do, "04/01/2027, 14:05": figures alone keep their order inside right-to-left text.
 */
export function savedWhen(at: number, language: Language): string {
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  const day = language === 'ur' ? formatDate(date) : `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  return `${day}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}
