// The text of the clocks' one-second face.
import { date2string } from '../../public/dates';

/** "HH:mm:ss" on the 24-hour clock, then " AM" before noon and " PM" from noon (14:05:09 PM). */
export function clockFaceText(now: Date): string {
  return `${date2string(now).slice(11)} ${now.getHours() < 12 ? 'AM' : 'PM'}`;
}
