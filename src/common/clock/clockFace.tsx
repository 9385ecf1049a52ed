// The clocks' one-second face. Only its own text changes each second; the page around it is not
// rebuilt, and its timer stops with the view.
import { type CSSProperties, useEffect, useState } from 'react';
import { date2string } from '../../public/dates';

/** "HH:mm:ss" on the 24-hour clock, then " AM" before noon and " PM" from noon (14:05:09 PM). */
export function clockFaceText(now: Date): string {
  return `${date2string(now).slice(11)} ${now.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** Empty during the first second, then the time, once a second. */
export function ClockFace({ style }: { style?: CSSProperties }) {
  const [text, setText] = useState('');
  useEffect(() => {
    const t = setInterval(() => setText(clockFaceText(new Date())), 1000);
    return () => clearInterval(t);
  }, []);
  return (
    <div style={style} data-testid="clock-face">
      {text}
    </div>
  );
}
