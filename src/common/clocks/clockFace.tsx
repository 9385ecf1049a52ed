// The clocks' one-second face. Only its own text changes each second; the page around it is not
// rebuilt, and its timer stops with the view.
import { type CSSProperties, useEffect, useState } from 'react';
import { clockFaceText } from './clockFaceText';

export { clockFaceText };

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
